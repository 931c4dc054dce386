import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showModal, showToast } from './ui'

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
