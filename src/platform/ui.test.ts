import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, isLoadingShown, showLoading, showModal, showToast } from './ui'
import { stackState } from './pages/stack'
import type { PageInstance } from './pages/types'

const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
/** The text toasts on screen, not counting one fading out. */
const textToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.qm-toast')).filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  )

afterEach(async () => {
  hideLoading()
  closeToast(true)
  document.querySelectorAll('.van-dialog__cancel').forEach((b) => (b as HTMLElement).click())
  await flush()
})

describe('toasts', () => {
  it('a second text replaces the first in place, so only one is ever readable', async () => {
    showToast('删除失败')
    await flush()
    showToast('记录不存在')
    await flush()
    expect(textToasts().map((el) => el.textContent)).toEqual(['记录不存在'])
  })

  it.each([
    ['a modal', '.van-dialog', () => void showModal({ title: '反馈删除', content: '是否确认删除' })],
    ['the loading indicator', '.van-toast--loading', () => showLoading('加载中')],
  ])('moves away from the middle while %s holds it', async (_case, shownAs, open) => {
    open()
    // the modal's part of the kit loads on first use
    await vi.waitFor(() => expect(document.querySelector(shownAs)).not.toBeNull())
    showToast('两次输入的密码不相等')
    await flush()
    const [toast] = textToasts()
    expect(toast.classList.contains('van-toast--top')).toBe(true)
  })

  it('stays in the middle otherwise', async () => {
    showToast('删除成功')
    await flush()
    expect(textToasts()[0].classList.contains('van-toast--middle')).toBe(true)
  })
})

describe('mount roots of toasts and loading indicators', () => {
  const roots = () => [...document.body.querySelectorAll('[data-v-app]')]

  it.each([
    [
      'a loading indicator closed or replaced before it was drawn',
      async () => {
        showLoading('数据加载中')
        hideLoading()
        showLoading('数据加载中')
        showLoading('正在加载')
        await nextTick()
        hideLoading()
        showLoading('数据加载中')
        await flush()
        showLoading('正在加载')
        hideLoading()
      },
    ],
    [
      'text toasts following one another at once',
      async () => {
        showToast('删除失败')
        showToast('删除失败')
        showToast('记录不存在')
        await nextTick()
        showToast('记录不存在')
      },
    ],
  ])('none is left once %s', async (_case, run) => {
    vi.useFakeTimers()
    try {
      const before = new Set(roots())
      await run()
      // the toasts' own time (2 s) and their fade
      await vi.advanceTimersByTimeAsync(5000)
      await flush()
      expect(roots().filter((r) => !before.has(r))).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the loading indicator and the pages', () => {
  const page = (route: string) => ({ id: route.length, route }) as unknown as PageInstance
  const close = async (p: PageInstance) => {
    stackState.stack.splice(stackState.stack.indexOf(p), 1)
    await nextTick()
  }
  afterEach(() => void stackState.stack.splice(0))

  it('closes with the page that showed it and with no other', async () => {
    const [home, list, detail] = [page('home'), page('list'), page('detail')]
    stackState.stack.push(home, list)
    showLoading('数据加载中')
    // a page opened over it leaves it showing; closing that page does not close it
    stackState.stack.push(detail)
    await close(detail)
    expect(isLoadingShown()).toBe(true)
    await close(list)
    expect(isLoadingShown()).toBe(false)
    // shown again by the page on top, it is that page's
    stackState.stack.push(list)
    showLoading('数据加载中')
    stackState.stack.push(detail)
    showLoading('正在加载')
    await close(detail)
    expect(isLoadingShown()).toBe(false)
  })

  it('closes with its page also when a component of the page showed it and goes with the page', async () => {
    const list = page('list')
    stackState.stack.push(page('home'), list)
    const view = mount(defineComponent({ setup: () => (showLoading('数据加载中'), () => h('div')) }))
    expect(isLoadingShown()).toBe(true)
    // the page and its component go in the same tick
    stackState.stack.splice(1)
    view.unmount()
    await nextTick()
    expect(isLoadingShown()).toBe(false)
  })
})
