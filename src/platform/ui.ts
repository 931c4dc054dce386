import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
// functional parts of the kit bring no style of their own
import 'vant/es/toast/style'
import { createApp, h, ref } from 'vue'

/** Toast, loading indicator, modal and action sheet of the page runtime. */
allowMultipleToast(true)

// the modal and the action sheet load on first use: the sign-in page shows neither
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m)

type ToastHandle = { close: () => void }
type TextToast = ToastHandle & { open: (props: Record<string, unknown>) => void }
let loading: ToastHandle | null = null
let lastToast: { text: string; at: number } | null = null
/** the text toast on screen; the next one takes its place rather than piling on it */
let shown: { toast: TextToast; text: string } | null = null

/** A modal, an action sheet or the loading indicator holds the middle of the screen. */
function middleTaken(): boolean {
  if (loading) return true
  if (typeof document === 'undefined') return false
  return Array.from(document.querySelectorAll<HTMLElement>('.van-dialog, .van-action-sheet')).some(
    // one on its way out no longer counts
    (el) => el.style.display !== 'none' && !el.closest('[style*="display: none"]') && !/-leave-/.test(el.className),
  )
}

export function showToast(
  opts: { title: string; icon?: 'none' | 'success' | 'error'; duration?: number } | string,
): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  lastToast = { text: o.title, at: Date.now() }
  toastLog.push(o.title)
  if (toastLog.length > 50) toastLog.shift()
  const props = {
    message: o.title,
    type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
    duration: o.duration ?? 2000,
    className: 'qm-toast',
    forbidClick: false,
    // never over a modal's buttons or the loading indicator
    position: middleTaken() ? 'top' : 'middle',
  } as const
  // the same text again only restarts its time; another text replaces it in place
  const current = shown
  if (current && current.text !== o.title) {
    current.text = o.title
    current.toast.open(props)
    return
  }
  current?.toast.close()
  const entry: { toast: TextToast; text: string } = { toast: null as unknown as TextToast, text: o.title }
  entry.toast = vantToast({
    ...props,
    onClose: () => {
      if (shown === entry) shown = null
    },
  }) as unknown as TextToast
  shown = entry
}

/** Texts shown as toasts, newest last (tests and the demo read it). */
export const toastLog: string[] = []

export function getLastToast() {
  return lastToast
}

export function showLoading(opts: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loading?.close()
  loading = showLoadingToast({ message: o.title ?? '', forbidClick: true, duration: 0, className: 'qm-loading' })
}

/** Hides the loading indicator only; a toast that is showing stays. */
export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'qm-modal',
  }
  const { showDialog, showConfirmDialog } = await loadDialog()
  try {
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export async function showActionSheet(o: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // the sheet closes itself through finish(); closing on the tap would report a cancel first
          closeOnClickAction: false,
          class: 'qm-action-sheet',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
