import { h, reactive } from 'vue'
import { downloadFile } from '@/platform/http'
import { getBlob } from '@/platform/files'
import { showOverlay } from '@/platform/overlay'
import type { OfficeOpenOptions, OfficeViewPlugin } from './definitions'
import { DOCUMENT_REFUSED, SIGNATURE_LENGTH, bytesMatchType } from './documentBytes'
import OfficeViewer from './OfficeViewer.vue'

/** The document on screen and how far it got. */
export interface ShownDocument extends OfficeOpenOptions {
  status: 'loading' | 'ready' | 'failed'
  /** why it is not shown, when that is more than a failed download */
  error: string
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
    const shown: ShownDocument = reactive({ ...options, status: 'loading', error: '', path: '', size: 0, view: '' })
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
      async (r) => {
        const blob = r.statusCode === 200 ? getBlob(r.tempFilePath) : undefined
        if (!blob) {
          shown.status = 'failed'
          callback?.({ code: -1, msg: 'download failed: ' + r.statusCode })
          return
        }
        // the bytes decide, not the server's content type: anything else is never shown
        const head = new Uint8Array(await blob.slice(0, SIGNATURE_LENGTH).arrayBuffer())
        if (!bytesMatchType(head, shown.fileType)) {
          shown.status = 'failed'
          shown.error = DOCUMENT_REFUSED
          callback?.({ code: -1, msg: DOCUMENT_REFUSED })
          return
        }
        shown.status = 'ready'
        shown.path = r.tempFilePath
        shown.size = blob.size
        // drawn by the browser's own PDF viewer, typed so that it can be nothing else
        if (shown.fileType === 'pdf') shown.view = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }))
        callback?.({ code: 0 })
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
