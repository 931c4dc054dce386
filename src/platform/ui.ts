import { Toast } from 'vant/es/toast'
// functional parts of the kit bring no style of their own
import 'vant/es/toast/style'
import './ui.css'
import { createApp, effectScope, h, ref, shallowRef, watch } from 'vue'
// the page stack shows toasts too: neither reads the other before start-up is done
import { currentPage, stackState } from './pages/stack'

/** Toast, loading indicator, modal and action sheet of the page runtime. */

// the modal loads on first use: the sign-in page shows none
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)

type ToastProps = Record<string, unknown>
interface MountedToast {
  /** shows it again (also while it fades out) with these props */
  open(props: ToastProps): void
  close(): void
}

// the kit's fade takes 0.3 s; one closed before it was drawn never fades, and this unmounts it
const LEAVE_MS = 400

/**
 * A toast on a mount root of its own, unmounted once it has closed, however soon after opening:
 * the kit unmounts its own toasts at the end of their fade, which one closed before it was
 * drawn never reaches. `onClose` runs when it starts to close.
 */
function mountToast(props: ToastProps, onClose: () => void = () => undefined): MountedToast {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const state = shallowRef(props)
  // shown after mounting: the toast counts its time from a change of `show`, and fades in
  const show = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  const unmount = () => {
    if (gone) return
    gone = true
    clearTimeout(timer)
    app.unmount()
    host.remove()
  }
  const close = () => {
    if (gone || !show.value) return
    show.value = false
    timer = setTimeout(unmount, LEAVE_MS)
    onClose()
  }
  const app = createApp({
    render: () =>
      h(Toast, {
        ...state.value,
        show: show.value,
        'onUpdate:show': (v: boolean) => v || close(),
        onClosed: unmount,
      }),
  })
  app.mount(host)
  show.value = true
  return {
    open(next) {
      if (gone) return
      clearTimeout(timer)
      state.value = next
      show.value = true
    },
    close,
  }
}

let loading: MountedToast | null = null
/** watches the page that showed the loading indicator: the indicator closes with it */
let ownerGone: (() => void) | null = null
let lastToast: { text: string; at: number } | null = null
/** the text toast on screen; the next one takes its place rather than piling on it */
let shown: { toast: MountedToast; text: string } | null = null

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
  const toast: MountedToast = mountToast(props, () => {
    if (shown?.toast === toast) shown = null
  })
  shown = { toast, text: o.title }
}

/** Texts shown as toasts, newest last (tests and the demo read it). */
export const toastLog: string[] = []

export function getLastToast() {
  return lastToast
}

/**
 * One loading indicator at a time: a second call changes the text of the one shown. It takes
 * every tap on the page, except on the controls that leave the page (marked `data-way-out`),
 * and closes with the page that showed it.
 */
export function showLoading(opts: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const props = { type: 'loading', message: o.title ?? '', forbidClick: true, duration: 0, className: 'qm-loading' }
  if (loading) loading.open(props)
  else loading = mountToast(props)
  ownerGone?.()
  ownerGone = null
  const owner = currentPage()
  if (!owner) return
  // apart from the component that asked: it goes when the page goes, before the watch could fire
  const scope = effectScope(true)
  scope.run(() =>
    watch(
      () => stackState.stack.includes(owner),
      (open) => open || hideLoading(),
    ),
  )
  ownerGone = () => scope.stop()
}

/** Hides the loading indicator only; a toast that is showing stays. */
export function hideLoading(): void {
  ownerGone?.()
  ownerGone = null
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

type ActionSheet = typeof import('./actionSheet')

/** Resolves with the tapped index; rejects when the sheet is dismissed. Its host loads on first use. */
export const showActionSheet: ActionSheet['showActionSheet'] = (o) =>
  import('./actionSheet').then((m) => m.showActionSheet(o))
