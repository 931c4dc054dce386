import { showToast as toast, showLoading as loading, hideLoading as hide } from '@/platform/ui'

/** Toast and loading indicator of the app. */
export const dialog = {
  showToast(text: string): void {
    toast({ title: text == null ? '' : String(text), icon: 'none' })
  },
  showLoading(text: string): void {
    loading({ title: text, mask: true })
  },
  /** A toast that is showing stays. */
  hideLoading(): void {
    hide()
  },
}

export type DialogService = typeof dialog
export default dialog
