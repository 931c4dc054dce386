/*
 * Checks the crop geometry as pure functions first, then the engine that applies it to touches.
 * The geometry cases compare placements with worked numbers for one fixed square. The engine cases
 * build a small page with two canvases, replace the browser's Image with a fake, load a picture
 * and read `placement` after each touch. Every engine case relies on the hooks that set up and
 * remove that page and fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clampPlacement,
  coverScale,
  CropEngine,
  initialPlacement,
  mimeOf,
  NO_PICTURE,
  sourceRect,
  zoomAbout,
  type CropEngineOptions,
  type Rect,
} from './cropEngine'

/**
 * Centred in the 390 by 726 drawing area of `options`: (390 - 200) / 2 = 95 and (726 - 200) / 2 =
 * 263. The expected positions below are worked out from these numbers.
 */
const CUT: Rect = { x: 95, y: 263, width: 200, height: 200 }

describe('geometry', () => {
  // The larger of the two side ratios decides the scale. For 400 by 300 it is max(200 / 400, 200 /
  // 300) = 2/3, so the picture is drawn about 266.7 wide and overhangs the square by 33.3 px on
  // each side, which is 50 of its own pixels.
  it.each([
    ['wide', 400, 300, 2 / 3, { x: 95 - 100 / 3, y: 263 }, { x: 50, y: 0, width: 300, height: 300 }],
    ['tall', 300, 600, 2 / 3, { x: 95, y: 263 - 100 }, { x: 0, y: 150, width: 300, height: 300 }],
    ['small square', 100, 100, 2, { x: 95, y: 263 }, { x: 0, y: 0, width: 100, height: 100 }],
  ])('a %s picture just covers the square, centred on it', (_case, w, h, s, at, src) => {
    expect(coverScale(w, h, CUT)).toBeCloseTo(s)
    const p = initialPlacement(w, h, CUT)
    expect(p.s).toBeCloseTo(s)
    expect(p.x).toBeCloseTo(at.x)
    expect(p.y).toBeCloseTo(at.y)
    const r = sourceRect(p, CUT)
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(r[k]).toBeCloseTo(src[k])
  })

  // At scale 2/3 the 300 px height fills the 200 px square exactly, so y can only be 263. The x
  // axis has room from 95 + 200 - 266.7 = 28.3 up to 95, which is why x = 80 survives the downward
  // move.
  it.each([
    ['moved right past the square', { x: 200, y: 263, s: 2 / 3 }, { x: 95, y: 263, s: 2 / 3 }],
    ['moved left past the square', { x: -400, y: 263, s: 2 / 3 }, { x: 95 + 200 - 400 * (2 / 3), y: 263, s: 2 / 3 }],
    ['moved down', { x: 80, y: 500, s: 2 / 3 }, { x: 80, y: 263, s: 2 / 3 }],
    ['shrunk below cover', { x: 95, y: 263, s: 0.1 }, { x: 95, y: 263, s: 2 / 3 }],
    ['grown past 2.5 times', { x: 0, y: 0, s: 10 }, { x: 0, y: 0, s: (2 / 3) * 2.5 }],
  ])('a placement %s comes back within bounds', (_case, p, want) => {
    const got = clampPlacement(p, 400, 300, CUT, 2.5)
    expect(got.s).toBeCloseTo(want.s)
    expect(got.x).toBeCloseTo(want.x)
    expect(got.y).toBeCloseTo(want.y)
    // the square stays covered
    expect(got.x).toBeLessThanOrEqual(CUT.x + 1e-9)
    // The far edges are position plus scaled size. The 1e-9 slack absorbs floating-point rounding
    // when an edge lies exactly on the square's border.
    expect(got.x + 400 * got.s).toBeGreaterThanOrEqual(CUT.x + CUT.width - 1e-9)
    expect(got.y + 300 * got.s).toBeGreaterThanOrEqual(CUT.y + CUT.height - 1e-9)
  })

  // The point under `from` is ((110 - 10) / 0.5, (70 - 20) / 0.5) = (200, 100) in picture pixels.
  // At scale 1 the corner must then be (130 - 200, 90 - 100) = (-70, -10).
  it('zooms keeping the picture point under the fingers', () => {
    const start = { x: 10, y: 20, s: 0.5 }
    const from = { x: 110, y: 70 }
    const to = { x: 130, y: 90 }
    const p = zoomAbout(start, 2, from, to)
    expect(p.s).toBe(1)
    // picture point (200, 100) was under `from` and is now under `to`
    expect(p.x + 200 * p.s).toBeCloseTo(to.x)
    expect(p.y + 100 * p.s).toBeCloseTo(to.y)
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['gif', null],
    ['', null],
  ])('output type %j is %s', (type, mime) => {
    expect(mimeOf(type)).toBe(mime)
  })
})

/**
 * Has only what `loadImage` touches: `src`, the natural size and `decode`. A path containing
 * "broken" makes decoding fail, so a test picks the outcome by file name.
 */
class FakeImage {
  src = ''
  naturalWidth = 400
  naturalHeight = 300
  decode = () => (this.src.includes('broken') ? Promise.reject(new Error('decode')) : Promise.resolve())
}

/**
 * Builds a new object with its own copy of the square on each call, so engines share no options. A
 * `zoom` of 8 makes the pinch exponent 8 / 8 = 1, so finger distance and scale grow in equal
 * proportion.
 */
const options = (): CropEngineOptions => ({
  id: 'cropper',
  targetId: 'targetCropper',
  pixelRatio: 2,
  width: 390,
  height: 726,
  scale: 2.5,
  zoom: 8,
  cut: { ...CUT },
  boundStyle: { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
})

/**
 * The engine reads only `touches` and their client coordinates, hence the cast. Called without
 * points, it stands for the last finger being lifted.
 */
const touches = (...points: Array<[number, number]>) =>
  ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) }) as unknown as TouchEvent

describe('the engine', () => {
  let root: HTMLElement
  beforeEach(() => {
    // The engine looks up `Image` when a picture is loaded, so the stub must be in place before
    // `loadImage` runs.
    vi.stubGlobal('Image', FakeImage)
    root = document.createElement('div')
    root.innerHTML = '<canvas id="cropper"></canvas><canvas id="targetCropper"></canvas>'
    document.body.appendChild(root)
  })
  afterEach(() => {
    root.remove()
    vi.unstubAllGlobals()
  })

  async function loaded() {
    const engine = new CropEngine(options(), root)
    await engine.loadImage('_doc/a.jpg')
    return engine
  }

  it('needs both surfaces', () => {
    root.innerHTML = '<canvas id="cropper"></canvas>'
    expect(() => new CropEngine(options(), root)).toThrow()
  })

  it('sizes the visible surface by the pixel ratio and tells its notices in order', async () => {
    const engine = new CropEngine(options(), root)
    const heard: string[] = []
    for (const n of ['ready', 'beforeImageLoad', 'imageLoad', 'beforeDraw'] as const) engine.on(n, () => heard.push(n))
    // The constructor queues 'ready' as a microtask, which is why handlers added afterwards still
    // hear it. Without this wait, `loadImage` would announce 'beforeImageLoad' first and the order
    // would differ.
    await Promise.resolve()
    await engine.loadImage('_doc/a.jpg')
    expect(root.querySelector('canvas')!.width).toBe(780)
    expect(root.querySelector('canvas')!.height).toBe(1452)
    expect(heard).toEqual(['ready', 'beforeImageLoad', 'imageLoad', 'beforeDraw'])
  })

  // The engine replaces picture and placement only after decoding succeeds, so a rejection leaves
  // both as they were.
  it('keeps the current picture when a new one cannot be read', async () => {
    const engine = await loaded()
    const before = engine.placement
    await expect(engine.loadImage('_doc/broken.jpg')).rejects.toThrow()
    expect(engine.hasPicture).toBe(true)
    expect(engine.placement).toEqual(before)
  })

  it('moves the picture with one finger, never uncovering the square', async () => {
    const engine = await loaded()
    const start = engine.placement!
    engine.touchStart(touches([100, 100]))
    engine.touchMove(touches([90, 130]))
    expect(engine.placement).toMatchObject({ x: start.x - 10, y: start.y, s: start.s })
    // Moves are measured from where the gesture began, not from the previous move. This one is 300
    // px to the right of the start and is held at the square's left edge.
    engine.touchMove(touches([400, 100]))
    expect(engine.placement!.x).toBeCloseTo(CUT.x)
    engine.touchEnd(touches())
    // no gesture after the finger is lifted
    engine.touchMove(touches([0, 0]))
    expect(engine.placement!.x).toBeCloseTo(CUT.x)
  })

  it('zooms with two fingers up to 2.5 times, and goes on moving with the finger left', async () => {
    const engine = await loaded()
    const s0 = engine.placement!.s
    engine.touchStart(touches([145, 363], [245, 363]))
    // The fingers go from 100 to 150 px apart, a factor of 1.5. The next move makes it 390 / 100 =
    // 3.9, which is cut to the limit of 2.5.
    engine.touchMove(touches([120, 363], [270, 363]))
    expect(engine.placement!.s).toBeCloseTo(s0 * 1.5)
    engine.touchMove(touches([0, 363], [390, 363]))
    expect(engine.placement!.s).toBeCloseTo(s0 * 2.5)

    // Lifting one finger starts a new one-finger gesture from the current placement, so the next 5
    // px move shifts the picture by 5 px without a jump or a change of scale.
    engine.touchEnd(touches([0, 363]))
    const held = engine.placement!
    engine.touchMove(touches([5, 363]))
    expect(engine.placement!.s).toBeCloseTo(held.s)
    expect(engine.placement!.x).toBeCloseTo(held.x + 5)
  })

  it.each([
    ['no picture', false, 'jpg', 300, NO_PICTURE],
    ['an unknown type', true, 'gif', 300, '不支持的图片类型：gif'],
    ['no size', true, 'jpg', 0, '输出尺寸无效'],
  ])('refuses to render with %s, with a message', async (_case, withPicture, fileType, size, message) => {
    // The checks run in the order picture, type, size, so each row fails at just one of them. The
    // rejection is a plain object with a message, not an Error.
    const engine = withPicture ? await loaded() : new CropEngine(options(), root)
    await expect(engine.getCropperImage({ destWidth: size, destHeight: size, fileType })).rejects.toEqual({ message })
  })
})
