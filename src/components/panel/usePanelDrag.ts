import { computed, ref, type Ref } from 'vue'
import { clamp } from './heights'

export interface PanelDragOptions {
  /** current low and high heights, px */
  bounds(): { low: number; high: number }
  /** the content scrolls (at the high height): a touch on the list scrolls it instead of dragging */
  scrolling: Ref<boolean>
  /** the scroll area, to tell a scroll of the list from a pull on the panel */
  scrollArea: Ref<HTMLElement | undefined>
  /** stop the page from acting on a drag move (scrolling, pull-down) */
  preventMove: boolean
  onMove?(height: number): void
  onRelease(height: number): void
  initialHeight: number
  initialAutoMove?: boolean
}

/**
 * Finger drag of a bottom panel. A drag begins anywhere on the panel; while the content
 * scrolls, a touch on the list scrolls it, and only a pull downward with the list at its top
 * drags the panel down.
 */
export function usePanelDrag(o: PanelDragOptions) {
  const height = ref(o.initialHeight)
  const lastY = ref(0)
  const isAutoMove = ref(o.initialAutoMove ?? false)
  let mode: 'drag' | 'scroll' | 'undecided' = 'drag'

  const yOf = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0])?.pageY ?? lastY.value

  function onTouchStart(e: TouchEvent): void {
    isAutoMove.value = false
    lastY.value = yOf(e)
    const inList = o.scrollArea.value?.contains(e.target as Node) ?? false
    mode = o.scrolling.value && inList ? 'undecided' : 'drag'
  }

  function onTouchMove(e: TouchEvent): void {
    const y = yOf(e)
    if (mode === 'undecided') {
      const dy = y - lastY.value
      if (dy === 0) return
      mode = (o.scrollArea.value?.scrollTop ?? 0) <= 0 && dy > 0 ? 'drag' : 'scroll'
    }
    e.stopPropagation()
    if (mode === 'scroll') {
      lastY.value = y
      return
    }
    if (o.preventMove && e.cancelable) e.preventDefault()
    const { low, high } = o.bounds()
    height.value = clamp(height.value - (y - lastY.value), low, high)
    lastY.value = y
    o.onMove?.(height.value)
  }

  function onTouchEnd(): void {
    isAutoMove.value = true
    o.onRelease(height.value)
  }

  // the panel's own height, animated only when it settles on its own
  const style = computed(() => ({
    height: height.value + 'px',
    transition: isAutoMove.value ? 'height 0.3s' : 'none',
  }))
  // the panel element's touch listeners (v-on)
  const touch = { touchstart: onTouchStart, touchmove: onTouchMove, touchend: onTouchEnd, touchcancel: onTouchEnd }

  return { height, lastY, isAutoMove, style, touch, onTouchStart, onTouchMove, onTouchEnd }
}
