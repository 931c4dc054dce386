import { saveBlob } from '@/platform/files'
import { localFileUrl } from '@/platform/fileSystem'

/**
 * The crop engine: draws a picture under a fixed square on the visible surface, follows one
 * finger to move it and two to zoom it, and renders what lies under the square into a
 * picture file. The picture always covers the whole square.
 */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface CropEngineOptions {
  /** id of the visible surface */
  id: string
  /** id of the off-screen surface that renders the output */
  targetId: string
  pixelRatio: number
  /** the drawing area, in px */
  width: number
  height: number
  /** most enlargement, relative to the size at which the picture just covers the square */
  scale: number
  /** pinch sensitivity from 1 to 10; 8 follows the fingers exactly */
  zoom: number
  cut: Rect
  boundStyle: { lineWidth: number; color: string; mask: string }
}

export type CropNotice = 'ready' | 'beforeImageLoad' | 'imageLoad' | 'beforeDraw'

export interface CropError {
  message: string
}

export const CROP_FOLDER = '_cache/cropper'
export const NO_PICTURE = '没有可裁剪的图片'

/** The picture's place in the drawing area: top-left corner and px per picture pixel. */
export interface Placement {
  x: number
  y: number
  s: number
}

/** The smallest scale at which a picture of this size covers the square. */
export function coverScale(imgW: number, imgH: number, cut: Rect): number {
  return Math.max(cut.width / imgW, cut.height / imgH)
}

/** The picture just covering the square, centred on it. */
export function initialPlacement(imgW: number, imgH: number, cut: Rect): Placement {
  const s = coverScale(imgW, imgH, cut)
  return { s, x: cut.x + (cut.width - imgW * s) / 2, y: cut.y + (cut.height - imgH * s) / 2 }
}

/** The nearest placement within bounds: scale between cover and cover × maxScale, square covered. */
export function clampPlacement(p: Placement, imgW: number, imgH: number, cut: Rect, maxScale: number): Placement {
  const min = coverScale(imgW, imgH, cut)
  const s = Math.min(Math.max(p.s, min), min * Math.max(1, maxScale))
  const clampAxis = (pos: number, size: number, start: number, side: number) =>
    Math.min(start, Math.max(start + side - size, pos))
  return { s, x: clampAxis(p.x, imgW * s, cut.x, cut.width), y: clampAxis(p.y, imgH * s, cut.y, cut.height) }
}

/** Zooms by `factor` keeping the picture point under `from` under `to`. */
export function zoomAbout(
  start: Placement,
  factor: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Placement {
  const s = start.s * factor
  const ix = (from.x - start.x) / start.s
  const iy = (from.y - start.y) / start.s
  return { s, x: to.x - ix * s, y: to.y - iy * s }
}

/** The part of the picture, in its own pixels, that lies under the square. */
export function sourceRect(p: Placement, cut: Rect): Rect {
  return { x: (cut.x - p.x) / p.s, y: (cut.y - p.y) / p.s, width: cut.width / p.s, height: cut.height / p.s }
}

export function mimeOf(fileType: string): string | null {
  const t = fileType.toLowerCase()
  if (t === 'jpg' || t === 'jpeg') return 'image/jpeg'
  if (t === 'png') return 'image/png'
  return null
}

type Point = { x: number; y: number }

interface Gesture {
  start: Placement
  /** one finger: where it was; two: their midpoint */
  anchor: Point
  /** finger distance at the start of a pinch */
  distance: number
}

export class CropEngine {
  private readonly canvas: HTMLCanvasElement
  private readonly target: HTMLCanvasElement
  private img: { source: CanvasImageSource; width: number; height: number } | null = null
  private place: Placement | null = null
  private gesture: Gesture | null = null
  private readonly notices = new Map<CropNotice, Array<() => void>>()

  constructor(
    readonly options: CropEngineOptions,
    root: ParentNode = document,
  ) {
    const canvas = root.querySelector<HTMLCanvasElement>('#' + options.id)
    const target = root.querySelector<HTMLCanvasElement>('#' + options.targetId)
    if (!canvas || !target) throw new Error('crop engine: surfaces not found')
    this.canvas = canvas
    this.target = target
    canvas.width = Math.round(options.width * options.pixelRatio)
    canvas.height = Math.round(options.height * options.pixelRatio)
    queueMicrotask(() => this.notify('ready'))
  }

  on(notice: CropNotice, handler: () => void): this {
    this.notices.set(notice, [...(this.notices.get(notice) ?? []), handler])
    return this
  }

  private notify(notice: CropNotice): void {
    for (const h of this.notices.get(notice) ?? []) h()
  }

  get placement(): Placement | null {
    return this.place && { ...this.place }
  }

  get hasPicture(): boolean {
    return this.img !== null
  }

  /** Loads a stored picture (or an address); the current one stays when it cannot be read. */
  async loadImage(path: string): Promise<void> {
    this.notify('beforeImageLoad')
    const img = new Image()
    img.src = localFileUrl(path)
    await img.decode()
    if (!img.naturalWidth || !img.naturalHeight) throw new Error('crop engine: empty picture')
    this.img = { source: img, width: img.naturalWidth, height: img.naturalHeight }
    this.place = initialPlacement(img.naturalWidth, img.naturalHeight, this.options.cut)
    this.gesture = null
    this.notify('imageLoad')
    this.draw()
  }

  private point(t: Touch): Point {
    const r = this.canvas.getBoundingClientRect()
    return { x: t.clientX - r.left, y: t.clientY - r.top }
  }

  private begin(touches: TouchList): void {
    if (!this.place || !touches.length) {
      this.gesture = null
      return
    }
    const a = this.point(touches[0])
    if (touches.length === 1) {
      this.gesture = { start: { ...this.place }, anchor: a, distance: 0 }
      return
    }
    const b = this.point(touches[1])
    this.gesture = {
      start: { ...this.place },
      anchor: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      distance: Math.hypot(a.x - b.x, a.y - b.y),
    }
  }

  touchStart(e: TouchEvent): void {
    this.begin(e.touches)
  }

  touchMove(e: TouchEvent): void {
    const g = this.gesture
    if (!g || !this.img || !e.touches.length) return
    const a = this.point(e.touches[0])
    let next: Placement
    if (e.touches.length === 1 || !g.distance) {
      next = { ...g.start, x: g.start.x + a.x - g.anchor.x, y: g.start.y + a.y - g.anchor.y }
    } else {
      const b = this.point(e.touches[1])
      const factor = Math.pow(Math.hypot(a.x - b.x, a.y - b.y) / g.distance, this.options.zoom / 8)
      next = zoomAbout(g.start, factor, g.anchor, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
    }
    this.place = clampPlacement(next, this.img.width, this.img.height, this.options.cut, this.options.scale)
    this.draw()
  }

  touchEnd(e: TouchEvent): void {
    // a finger lifted from a pinch: the other one goes on moving from where it is
    this.begin(e.touches)
  }

  private draw(): void {
    this.notify('beforeDraw')
    const ctx = this.canvas.getContext('2d')
    if (!ctx) return
    const { width, height, pixelRatio, cut, boundStyle } = this.options
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    if (this.img && this.place) {
      const p = this.place
      ctx.drawImage(this.img.source, p.x, p.y, this.img.width * p.s, this.img.height * p.s)
    }
    ctx.fillStyle = boundStyle.mask
    ctx.fillRect(0, 0, width, cut.y)
    ctx.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    ctx.fillRect(0, cut.y, cut.x, cut.height)
    ctx.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)
    ctx.strokeStyle = boundStyle.color
    ctx.lineWidth = boundStyle.lineWidth
    ctx.strokeRect(cut.x, cut.y, cut.width, cut.height)
  }

  /** Renders what lies under the square; answers the new file's app path. */
  async getCropperImage(o: { destWidth: number; destHeight: number; fileType: string }): Promise<string> {
    const fail = (message: string): never => {
      throw { message } satisfies CropError
    }
    if (!this.img || !this.place) return fail(NO_PICTURE)
    const type = mimeOf(o.fileType) ?? fail('不支持的图片类型：' + o.fileType)
    const w = Math.round(o.destWidth)
    const h = Math.round(o.destHeight)
    if (!(w > 0 && h > 0)) return fail('输出尺寸无效')
    const target = this.target
    target.width = w
    target.height = h
    const ctx = target.getContext('2d') ?? fail('画布不可用')
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, w, h)
    }
    const src = sourceRect(this.place, this.options.cut)
    ctx.drawImage(this.img.source, src.x, src.y, src.width, src.height, 0, 0, w, h)
    const blob = await new Promise<Blob | null>((r) => target.toBlob(r, type, 0.92))
    if (!blob) return fail('图片生成失败')
    return saveBlob(blob, CROP_FOLDER, `${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`)
  }
}
