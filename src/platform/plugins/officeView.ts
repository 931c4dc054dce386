import { h, reactive } from 'vue'
import { downloadFile } from '../http'
import { fileUrl, getBlob } from '../files'
import { showOverlay } from '../overlay'
import type { OfficeOpenOptions, OfficeViewPlugin } from './definitions'
import OfficeViewer from './OfficeViewer.vue'

/** The document on screen and how far it got. */
export interface ShownDocument extends OfficeOpenOptions {
  status: 'loading' | 'ready' | 'failed'
  path: string
  size: number
  /** address the browser draws the document from (PDF only) */
  view: string
}

export const officeState = reactive({
  /** every document asked for, in order */
  opened: [] as OfficeOpenOptions[],
  /** the document on screen, if any */
  showing: null as ShownDocument | null,
})
let closeViewer: (() => void) | null = null

export const officeView: OfficeViewPlugin = {
  open(options, callback) {
    officeState.opened.push({ ...options })
    closeViewer?.()
    const shown: ShownDocument = reactive({ ...options, status: 'loading', path: '', size: 0, view: '' })
    officeState.showing = shown
    closeViewer = showOverlay(
      (close) => h(OfficeViewer, { doc: shown, onClose: close }),
      () => {
        if (shown.view) URL.revokeObjectURL(shown.view)
        if (officeState.showing === shown) officeState.showing = null
        closeViewer = null
      },
    )
    if (!/^https?:\/\//i.test(options.url ?? '')) {
      shown.status = 'failed'
      callback?.({ code: -1, msg: 'unsupported address' })
      return
    }
    downloadFile({ url: options.url }).promise.then(
      (r) => {
        const blob = r.statusCode === 200 ? getBlob(r.tempFilePath) : undefined
        shown.status = blob ? 'ready' : 'failed'
        shown.path = r.tempFilePath
        shown.size = blob?.size ?? 0
        if (blob && shown.fileType === 'pdf') shown.view = fileUrl(r.tempFilePath)
        callback?.(blob ? { code: 0 } : { code: -1, msg: 'download failed: ' + r.statusCode })
      },
      (e) => {
        shown.status = 'failed'
        callback?.({ code: -1, msg: (e as Error)?.message ?? 'download failed' })
      },
    )
  },
}

export function closeOffice(): void {
  closeViewer?.()
}

export function resetOffice(): void {
  closeViewer?.()
  officeState.opened.splice(0)
  officeState.showing = null
}
