import type Sortable from 'sortablejs'
import type { RenderOwner } from '@/platform/renderBridge'

/**
 * Drag-sorting of the frequent applications, beside the grid. The library is fetched the
 * first time a grid needs it and then shared; each bound container has its own sorter.
 * Only the finished order crosses back to the grid, never the moves of the finger.
 */
type SortableClass = typeof Sortable

let library: Promise<SortableClass> | null = null
const sorters = new WeakMap<HTMLElement, Sortable>()

export function loadSortable(): Promise<SortableClass> {
  library ??= import('sortablejs')
    .then((m) => m.default)
    .catch((e) => {
      // a failed fetch may be tried again by the next grid
      library = null
      throw e
    })
  return library
}

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  const SortableLib = await loadSortable()
  const sorter = SortableLib.create(el, {
    disabled: true,
    scroll: false,
    handle: '.item-box .can-sort',
    chosenClass: 'chosenClass',
    delay: 0,
    animation: 150,
    // only a drag that changed the order reports, with the full order of data-id texts
    onUpdate: () => owner.callMethod('getNewOrder', sorter.toArray()),
  })
  sorters.set(el, sorter)
}

/** Dragging is on exactly while the grid is in edit mode. */
export function updateSort(isEdit: unknown, _old: unknown, _owner: RenderOwner, el: HTMLElement): void {
  sorters.get(el)?.option('disabled', isEdit !== true)
}

export function unmounted(el: HTMLElement): void {
  sorters.get(el)?.destroy()
  sorters.delete(el)
}
