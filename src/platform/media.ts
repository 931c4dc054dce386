import { createApp, h, ref, type VNodeChild } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { device } from './device'
import { saveBlob, getBlob, fileUrl } from './files'
import { getLocation, type LatLngPoint } from './location'
import { registerSimulation } from './simulator'
import { settings } from '../config/settings'

/**
 * Pictures from the album or camera, their file paths, the full-screen preview and the
 * map location picker. Picked pictures are stored in the app's file area under "_doc/".
 */
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures; the picker's own limit (9) when absent */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  /** sources to offer; none valid offers both */
  sourceType?: unknown[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

/** What the picker was last asked for (tests and the demo read it). */
export interface PickRequest {
  count: number
  sizeType: Array<'original' | 'compressed'>
  sourceType: ImageSource[]
}

export const PICKER_LIMIT = 9
export const PICK_CANCELLED = 'chooseImage:fail cancel'

/** A picture the simulator hands to the picker. */
export interface SimPicture {
  /** base64 of the file's bytes */
  base64?: string
  /** a text body, e.g. SVG markup */
  text?: string
  type?: string
}

type SimPick = { pictures: SimPicture[] } | { error: string }

const pickQueue: SimPick[] = []
let lastPick: PickRequest | null = null
let seq = 0

// a small drawing of ours, so the demo has something to pick
const SAMPLE_PICTURE: SimPicture = {
  type: 'image/svg+xml',
  text:
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    '<rect width="320" height="240" fill="#dbeafe"/><path d="M0 170 Q80 140 160 170 T320 170 V240 H0Z" fill="#3b82f6"/>' +
    '<path d="M160 40 C190 90 205 110 205 135 A45 45 0 0 1 115 135 C115 110 130 90 160 40Z" fill="#1d4ed8"/></svg>',
}

export function normaliseSources(list: unknown[] | undefined): ImageSource[] {
  const valid = (list ?? []).filter((s): s is ImageSource => s === 'album' || s === 'camera')
  return valid.length ? [...new Set(valid)] : ['album', 'camera']
}

function extensionOf(type: string): string {
  const t = type.toLowerCase()
  if (t.includes('png')) return 'png'
  if (t.includes('svg')) return 'svg'
  if (t.includes('gif')) return 'gif'
  if (t.includes('webp')) return 'webp'
  return 'jpg'
}

function decodeBase64(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function simBlob(p: SimPicture): Blob {
  const type = p.type ?? 'image/png'
  if (p.base64 !== undefined) return new Blob([decodeBase64(p.base64) as BlobPart], { type })
  return new Blob([p.text ?? ''], { type })
}

const COMPRESS_ABOVE = 300 * 1024
const MAX_SIDE = 1600

/** Large pictures are re-encoded smaller; small ones and anything the browser cannot draw stay as they are. */
async function compress(blob: Blob): Promise<Blob> {
  if (
    blob.size <= COMPRESS_ABOVE ||
    !/^image\/(jpeg|png|webp)/.test(blob.type) ||
    typeof createImageBitmap !== 'function'
  )
    return blob
  try {
    const bmp = await createImageBitmap(blob)
    const scale = Math.min(1, MAX_SIDE / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bmp.width * scale)
    canvas.height = Math.round(bmp.height * scale)
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    return out && out.size < blob.size ? out : blob
  } catch {
    return blob
  }
}

async function store(blobs: Blob[], compressed: boolean): Promise<ChooseImageResult> {
  const tempFiles: ChooseImageResult['tempFiles'] = []
  for (const b of blobs) {
    const blob = compressed ? await compress(b) : b
    const path = saveBlob(
      blob,
      '_doc/picked',
      `${Date.now().toString(36)}${(seq++).toString(36)}.${extensionOf(blob.type)}`,
    )
    tempFiles.push({ path, size: blob.size })
  }
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function browserPick(count: number, sources: ImageSource[]): Promise<Blob[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length) resolve(files)
      else reject(new Error(PICK_CANCELLED))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error(PICK_CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Picks pictures; rejects when the user cancels or the picker fails. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(PICKER_LIMIT, Math.floor(Number(opts.count) || PICKER_LIMIT)))
  const sizeType: PickRequest['sizeType'] = opts.sizeType?.length ? [...opts.sizeType] : ['original', 'compressed']
  const sourceType = normaliseSources(opts.sourceType)
  lastPick = { count, sizeType, sourceType }
  const compressed = !sizeType.includes('original')
  const queued = pickQueue.shift()
  if (queued) {
    await new Promise((r) => setTimeout(r))
    if ('error' in queued) throw new Error(queued.error)
    return store(queued.pictures.slice(0, count).map(simBlob), compressed)
  }
  return store(await browserPick(count, sourceType), compressed)
}

const APP_FOLDERS = ['_doc', '_downloads', '_cache'] as const

function fileRoot(): string {
  return device.os === 'ios'
    ? `/var/mobile/Containers/Data/Application/QUILLMERE/Documents/apps/${settings.appId}/`
    : `/storage/emulated/0/Android/data/com.quillmere.app/apps/${settings.appId}/`
}

/** "_doc/x.png" → the absolute file-system path; other paths are returned unchanged. */
export function convertLocalFileSystemURL(path: string): string {
  const folder = APP_FOLDERS.find((f) => path === f || path.startsWith(f + '/'))
  return folder ? fileRoot() + path.slice(1) : path
}

/** The app path of an absolute or "file://" path inside the app's file area, else null. */
export function localPathOf(path: string): string | null {
  const p = path.replace(/^file:\/\//, '')
  if (APP_FOLDERS.some((f) => p.startsWith(f + '/'))) return p
  const root = fileRoot()
  return p.startsWith(root) ? '_' + p.slice(root.length) : null
}

/** Reads a stored file as base64; null when there is no such file. */
export async function readFileBase64(path: string): Promise<string | null> {
  const local = localPathOf(path)
  const blob = local ? getBlob(local) : undefined
  if (!blob) return null
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function displayUrl(path: string): string {
  const local = localPathOf(path)
  return local && getBlob(local) ? fileUrl(local) : path
}

/** Full-screen preview of pictures (addresses or stored file paths). */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls ?? []
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: urls.map(displayUrl), startPosition: start, closeable: true, teleport: overlayHost() })
}

/** Where overlays go: the phone column when there is one. */
export function overlayHost(): HTMLElement {
  return document.getElementById('qm-phone') ?? document.body
}

/**
 * Mounts a full-screen overlay of ours; `render` receives the close function. Returns
 * that function too.
 */
export function showOverlay(render: (close: () => void) => VNodeChild, onClose?: () => void): () => void {
  const host = document.createElement('div')
  overlayHost().appendChild(host)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    app.unmount()
    host.remove()
    onClose?.()
  }
  const app = createApp({ render: () => render(close) })
  app.mount(host)
  return close
}

/** A place picked on the map. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export const LOCATION_PICK_CANCELLED = 'chooseLocation:fail cancel'

// places near the phone offered by the picker: name, street, offset in degrees
const NEARBY: Array<[string, string, number, number]> = [
  ['水务大厦', '滨海大道88号', 0.0012, 0.0008],
  ['南渡河水文站', '沿江一路17号', -0.0041, 0.0023],
  ['龙湾水闸', '龙湾大道北段', 0.0063, -0.0035],
  ['城西水厂', '西城路206号', -0.002, -0.0068],
  ['月湖公园', '月湖路1号', 0.0031, 0.0049],
]

type SimPlace = PickedPlace | 'cancel'
const placeQueue: SimPlace[] = []

export async function nearbyPlaces(): Promise<PickedPlace[]> {
  let centre: LatLngPoint = settings.defaultLocation
  let prefix = ''
  try {
    const fix = await getLocation({ type: 'gcj02', geocode: true, timeout: 10000 })
    centre = fix
    if (fix.address) prefix = fix.address.city + fix.address.district
  } catch {
    // without a fix the picker centres on the province's capital
  }
  const r = (n: number) => Math.round(n * 1e6) / 1e6
  return NEARBY.map(([name, street, dLat, dLng]) => ({
    name,
    address: prefix + street,
    latitude: r(centre.latitude + dLat),
    longitude: r(centre.longitude + dLng),
  }))
}

/** Lets the user pick a place near the phone; rejects when cancelled. */
export async function chooseLocation(): Promise<PickedPlace> {
  const queued = placeQueue.shift()
  if (queued) {
    await new Promise((r) => setTimeout(r))
    if (queued === 'cancel') throw new Error(LOCATION_PICK_CANCELLED)
    return { ...queued }
  }
  const places = await nearbyPlaces()
  return new Promise((resolve, reject) => {
    const picked = ref(0)
    let result: PickedPlace | null = null
    showOverlay(
      (close) =>
        h('div', { class: 'qm-locpick' }, [
          h('header', { class: 'qm-locpick__bar' }, [
            h('button', { class: 'qm-locpick__cancel', onClick: close }, '取消'),
            h('span', { class: 'qm-locpick__title' }, '选择位置'),
            h(
              'button',
              {
                class: 'qm-locpick__ok',
                onClick: () => {
                  result = places[picked.value]
                  close()
                },
              },
              '确定',
            ),
          ]),
          h(
            'ul',
            { class: 'qm-locpick__list' },
            places.map((p, i) =>
              h(
                'li',
                { class: ['qm-locpick__item', { 'is-picked': picked.value === i }], onClick: () => (picked.value = i) },
                [
                  h('div', { class: 'qm-locpick__name' }, p.name),
                  h('div', { class: 'qm-locpick__addr' }, p.address || `${p.latitude}, ${p.longitude}`),
                ],
              ),
            ),
          ),
        ]),
      () => (result ? resolve({ ...result }) : reject(new Error(LOCATION_PICK_CANCELLED))),
    )
    injectStyle()
  })
}

const styled = new Set<string>()

/** Adds a style sheet of our overlays once per name. */
export function addStyleOnce(name: string, css: () => string): void {
  if (styled.has(name) || typeof document === 'undefined') return
  styled.add(name)
  const el = document.createElement('style')
  el.textContent = css()
  document.head.appendChild(el)
}

function injectStyle(): void {
  addStyleOnce(
    'locpick',
    () => `
.qm-locpick{position:absolute;inset:0;z-index:3000;background:#f5f6f8;display:flex;flex-direction:column;font-size:15px}
.qm-locpick__bar{display:flex;align-items:center;justify-content:space-between;height:48px;padding:${device.statusBarHeight}px 8px 0;background:#fff;border-bottom:1px solid #e5e7eb}
.qm-locpick__title{font-weight:600}
.qm-locpick__bar button{border:0;background:none;font-size:15px;padding:8px 12px;color:#374151}
.qm-locpick__bar .qm-locpick__ok{background:#007aff;color:#fff;border-radius:4px;padding:6px 14px}
.qm-locpick__list{list-style:none;margin:0;padding:0;overflow-y:auto;flex:1;background:#fff}
.qm-locpick__item{padding:12px 16px;border-bottom:1px solid #f0f0f0;position:relative}
.qm-locpick__item.is-picked::after{content:'✓';position:absolute;right:16px;top:50%;transform:translateY(-50%);color:#007aff;font-weight:700}
.qm-locpick__name{color:#111827}
.qm-locpick__addr{color:#6b7280;font-size:13px;margin-top:2px}`,
  )
}

/** Simulator control: pictures for the picker and places for the location picker. */
export const mediaSimulation = {
  /** The next pick delivers these pictures (a sample drawing when none are given). */
  pick(pictures: SimPicture[] = [SAMPLE_PICTURE]): void {
    pickQueue.push({ pictures })
  },
  /** The next pick is cancelled by the user. */
  cancel(): void {
    pickQueue.push({ error: PICK_CANCELLED })
  },
  /** The next pick fails. */
  fail(errMsg = 'chooseImage:fail camera unavailable'): void {
    pickQueue.push({ error: errMsg })
  },
  /** The next location pick returns this place, or is cancelled. */
  place(place: PickedPlace | 'cancel'): void {
    placeQueue.push(place)
  },
  get lastPick(): PickRequest | null {
    return lastPick
  },
  readFileBase64,
  reset(): void {
    pickQueue.splice(0)
    placeQueue.splice(0)
    lastPick = null
  },
}

registerSimulation('media', mediaSimulation)
