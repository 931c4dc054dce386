/**
 * The tab bar's line ridden on the pages' track: while the pages are dragged or glide, the line
 * stands between the two tabs in the proportion the track has moved. The UI kit's tabs move
 * their line only once a swipe has settled, so the view reads the track's place each frame.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** The horizontal shift of a computed or inline transform, in px; none when it has none. */
function shiftOf(transform: string): number | null {
  if (!transform || transform === 'none') return null
  const matrix = /^matrix\(([^)]*)\)$/.exec(transform)
  if (matrix) return Number(matrix[1].split(',')[4])
  const translate = /translateX\((-?[\d.]+)px\)/.exec(transform)
  return translate ? Number(translate[1]) : null
}

/** Where the line stands when the track has moved `progress` pages (1.5: halfway from tab 1 to tab 2). */
function lineAt(centres: number[], progress: number): number | null {
  if (!centres.length || !Number.isFinite(progress)) return null
  const p = Math.min(Math.max(progress, 0), centres.length - 1)
  const from = Math.floor(p)
  const to = Math.min(from + 1, centres.length - 1)
  return centres[from] + (centres[to] - centres[from]) * (p - from)
}

/** Frames the track may rest before the ride ends, so a glide that starts a frame late is caught. */
const REST_FRAMES = 3

/**
 * `x` is the line's centre while the track moves (none at rest, when the kit's own line is right);
 * `follow` starts reading, `touch` tells whether a finger is down.
 */
export function useTabLine(root: Ref<HTMLElement | null | undefined>) {
  const x = ref<number | null>(null)
  let touching = false
  let frame = 0
  let last: number | null = null
  let resting = 0

  function read(): number | null {
    const el = root.value
    const pages = el?.querySelector<HTMLElement>('.van-tabs__track')
    const track = pages?.querySelector<HTMLElement>('.van-swipe__track')
    if (!el || !pages || !track || !pages.clientWidth) return null
    const shift = shiftOf(getComputedStyle(track).transform)
    if (shift === null) return null
    const centres = [...el.querySelectorAll<HTMLElement>('.van-tabs__nav .van-tab')].map(
      (t) => t.offsetLeft + t.offsetWidth / 2,
    )
    return lineAt(centres, -shift / pages.clientWidth)
  }

  function tick(): void {
    frame = 0
    const now = read()
    const gliding = !!root.value?.querySelector('.van-swipe__track')?.getAnimations?.().length
    resting = now === last && !gliding ? resting + 1 : 0
    last = now
    if (!touching && resting >= REST_FRAMES) {
      x.value = null
      return
    }
    x.value = now
    frame = requestAnimationFrame(tick)
  }

  function follow(): void {
    resting = 0
    if (!frame && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(tick)
  }

  function touch(down: boolean): void {
    touching = down
    follow()
  }

  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
  })

  return { x, follow, touch }
}
