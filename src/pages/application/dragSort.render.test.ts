/*
 * Checks the drag-sort hooks against a fake sorter class that stands in for the sorting library.
 * The mocked module counts its own loads and keeps each sorter it makes, so a test can look up the
 * options a grid was given and call them by hand. Tests mount a detached container, then drive it
 * through updateSort, a hand-fired onUpdate or unmounted, and check the sorter or the owner's
 * callMethod.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { RenderOwner } from '@/platform/renderBridge'

/**
 * vi.mock is lifted above the imports, so what its factory uses must be lifted too.
 */
const lib = vi.hoisted(() => {
  class FakeSorter {
    static made: FakeSorter[] = []
    options: Record<string, any>
    destroyed = false
    constructor(
      public el: HTMLElement,
      options: Record<string, any>,
    ) {
      this.options = { ...options }
    }
    option(name: string, value: unknown) {
      this.options[name] = value
    }
    toArray() {
      return [...this.el.children].map((c) => c.getAttribute('data-id') ?? '')
    }
    destroy() {
      this.destroyed = true
    }
  }
  return { FakeSorter, loads: 0 }
})

vi.mock('sortablejs', () => {
  lib.loads++
  return {
    default: {
      // push returns the new length, so length - 1 indexes the sorter just added: the first push
      // returns 1 and reads index 0.
      create: (el: HTMLElement, o: Record<string, any>) =>
        lib.FakeSorter.made[lib.FakeSorter.made.push(new lib.FakeSorter(el, o)) - 1],
    },
  }
})

import { mounted, updateSort, unmounted } from './dragSort.render'

function container(ids: string[]): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = ids
    .map(
      (id) =>
        `<div data-id="${id}"><div class="item-box"><img class="can-sort"><span class="can-sort"></span></div></div>`,
    )
    .join('')
  return el
}

const owner = () => ({ callMethod: vi.fn() }) satisfies RenderOwner

beforeEach(() => {
  // Empties the shared array in place. The load count is not reset, because the module is loaded
  // once for the whole run.
  lib.FakeSorter.made.splice(0)
})

describe('drag-sort script', () => {
  it('fetches the library only when a grid mounts and makes one disabled sorter per grid, icon and name as handles', async () => {
    const a = container(['0', '1'])
    const b = container(['0'])
    // Holds only while no earlier test has mounted a grid, so this test has to stay first.
    expect(lib.loads).toBe(0)
    await mounted(owner(), a)
    await mounted(owner(), b)
    expect(lib.loads).toBe(1)
    expect(lib.FakeSorter.made.map((s) => s.el)).toEqual([a, b])
    // disabled until the grid enters edit mode; the marks are no handles
    expect(lib.FakeSorter.made[0].options).toMatchObject({ disabled: true, handle: '.item-box .can-sort' })
  })

  // Only the boolean true enables dragging; the text 'true' leaves the sorter disabled.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
  ])('edit mode %s sets disabled %s, on that grid only', async (value, disabled) => {
    const a = container(['0'])
    const b = container(['0'])
    await mounted(owner(), a)
    await mounted(owner(), b)
    updateSort(value, undefined, owner(), a)
    expect(lib.FakeSorter.made[0].options.disabled).toBe(disabled)
    expect(lib.FakeSorter.made[1].options.disabled).toBe(true)
  })

  it('reports the whole on-screen order after a drag that changed it', async () => {
    const el = container(['0', '1', '2'])
    const o = owner()
    await mounted(o, el)
    // insertBefore moves the existing node, so 0,1,2 becomes 2,0,1. The fake sees no drag, so
    // onUpdate is called by hand.
    el.insertBefore(el.children[2], el.children[0])
    lib.FakeSorter.made[0].options.onUpdate()
    expect(o.callMethod).toHaveBeenCalledWith('getNewOrder', ['2', '0', '1'])
  })

  it('ignores a change for a grid it does not know and destroys the sorter when the grid goes', async () => {
    expect(() => updateSort(true, false, owner(), container(['0']))).not.toThrow()
    const el = container(['0'])
    await mounted(owner(), el)
    unmounted(el)
    expect(lib.FakeSorter.made[0].destroyed).toBe(true)
    // The sorter is no longer registered for this element, so the call changes nothing and
    // disabled keeps its initial true.
    updateSort(true, false, owner(), el)
    expect(lib.FakeSorter.made[0].options.disabled).toBe(true)
  })
})
