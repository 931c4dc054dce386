import { silentLog, type LogService } from '@/common/log-utils'
import { isRecord } from '@/records/read'
import type { WebViewMessageEvent } from '@/platform/webview/definitions'
import {
  bridgeMessageTypes as T,
  callbackName,
  isAllowedOrigin,
  ORIGIN_REFUSED,
  publish,
  publishDelete,
  type BridgeContext,
  type BridgeRequest,
  type BridgeResult,
} from './bridge'
import { startIntervalLocation, stopIntervalLocation } from './intervalLoc'
import { startIntervalCompass, stopIntervalCompass } from './intervalCompass'
import {
  chooseLocation,
  getLocation,
  getToken,
  getUser,
  goBack,
  previewDocument,
  printH5Console,
  refreshToken,
  startFullScreen,
  startNavigation,
  stopFullScreen,
} from './nativeApp'
import { getImg } from './getImgUtil'
import { getImgBase64 } from './getBase64ImgUtil'

/** Which container a request came to: `brl` serves every type, `containNavApp` all but three. */
export type ContainerKind = 'brl' | 'containNavApp'

type Invoke = (
  r: Required<Pick<BridgeRequest, 'data' | 'h5ActionCallback' | 'h5IntervalCallback'>>,
  ctx: BridgeContext,
) => void

/** Each request type with its handler, in its call form. */
const HANDLERS: Record<string, Invoke> = {
  [T.TYPE_GET_LOCATION]: (r, c) => getLocation(r.h5ActionCallback, c),
  [T.TYPE_START_INTERVAL_LOCATION]: (r, c) =>
    startIntervalLocation(r.data, r.h5ActionCallback, r.h5IntervalCallback, c),
  [T.TYPE_STOP_INTERVAL_LOCATION]: (r, c) => stopIntervalLocation(r.h5ActionCallback, c),
  [T.TYPE_START_INTERVAL_COMPASS]: (r, c) => startIntervalCompass(r.data, r.h5ActionCallback, r.h5IntervalCallback, c),
  [T.TYPE_STOP_INTERVAL_COMPASS]: (r, c) => stopIntervalCompass(r.h5ActionCallback, c),
  [T.TYPE_START_NAVIGATION]: (r, c) => startNavigation(r.data, r.h5ActionCallback, c),
  [T.TYPE_PREVIEW_DOCUMENT]: (r, c) => previewDocument(r.data, r.h5ActionCallback, c),
  [T.TYPE_PRINT]: (r, c) => printH5Console(r.data, r.h5ActionCallback, c),
  [T.TYPE_GET_TOKEN]: (r, c) => getToken(r.h5ActionCallback, c),
  [T.TYPE_GET_USER]: (r, c) => getUser(r.h5ActionCallback, c),
  [T.TYPE_REFRESH_TOKEN]: (r, c) => refreshToken(r.h5ActionCallback, c),
  [T.TYPE_CHOSE_LOCATION]: (r, c) => chooseLocation(r.h5ActionCallback, c),
  [T.TYPE_GO_BACK]: (r, c) => goBack(r.h5ActionCallback, c),
  [T.TYPE_START_FULL_SCREEN]: (r, c) => startFullScreen(r.h5ActionCallback, c),
  [T.TYPE_STOP_FULL_SCREEN]: (r, c) => stopFullScreen(r.h5ActionCallback, c),
  [T.TYPE_GET_IMG]: (r, c) => getImg(r.data, r.h5ActionCallback, r.h5IntervalCallback, c),
  [T.TYPE_GET_IMG_BASE64]: (r, c) => getImgBase64(r.data, r.h5ActionCallback, r.h5IntervalCallback, c),
}

const BRL_ONLY: readonly string[] = [T.TYPE_GET_USER, T.TYPE_GET_IMG, T.TYPE_GET_IMG_BASE64]

/**
 * Requests answered only to pages of an allowed origin, each with its refusal in the member
 * order of that type's own failure answer. The map picker counts: it centres on the phone.
 */
const REFUSALS: Readonly<Record<string, BridgeResult>> = {
  [T.TYPE_GET_TOKEN]: { flag: false, msg: ORIGIN_REFUSED, data: '' },
  [T.TYPE_GET_USER]: { flag: false, msg: ORIGIN_REFUSED, data: '' },
  [T.TYPE_REFRESH_TOKEN]: { flag: false, data: '', msg: ORIGIN_REFUSED },
  [T.TYPE_GET_LOCATION]: { flag: false, msg: ORIGIN_REFUSED },
  [T.TYPE_START_INTERVAL_LOCATION]: { flag: false, msg: ORIGIN_REFUSED },
  [T.TYPE_CHOSE_LOCATION]: { flag: false, msg: ORIGIN_REFUSED },
  // it takes a location fix and opens a page over the app
  [T.TYPE_START_NAVIGATION]: { flag: false, msg: ORIGIN_REFUSED },
  [T.TYPE_GET_IMG]: { flag: false, msg: ORIGIN_REFUSED },
  [T.TYPE_GET_IMG_BASE64]: { flag: false, msg: ORIGIN_REFUSED },
  // the viewer downloads and shows whatever address it is given, over the app
  [T.TYPE_PREVIEW_DOCUMENT]: { flag: false, msg: ORIGIN_REFUSED },
}

/** Repeating requests: a refusal also ends the stream the page set up. */
const STREAMING: readonly string[] = [T.TYPE_START_INTERVAL_LOCATION, T.TYPE_GET_IMG, T.TYPE_GET_IMG_BASE64]

export function servedTypes(kind: ContainerKind): string[] {
  return Object.keys(HANDLERS).filter((t) => kind === 'brl' || !BRL_ONLY.includes(t))
}

/** The first posted request; a missing list or element, or one that is not a record, has no fields. */
export function firstRequest(event: unknown): BridgeRequest {
  const list = isRecord(event) && isRecord(event.detail) ? event.detail.data : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? (first as BridgeRequest) : {}
}

/** Serves one posted message: the handler of its type, or the console line "no match". */
export function handlePostMessage(
  kind: ContainerKind,
  event: WebViewMessageEvent | unknown,
  ctx: BridgeContext,
  log: LogService = silentLog,
): void {
  const req = firstRequest(event)
  const type = req.type
  if (
    typeof type !== 'string' ||
    !Object.prototype.hasOwnProperty.call(HANDLERS, type) ||
    (kind !== 'brl' && BRL_ONLY.includes(type))
  ) {
    log.log('no match')
    return
  }
  if (Object.prototype.hasOwnProperty.call(REFUSALS, type) && !isAllowedOrigin(ctx.origin)) {
    log.log('refused ' + type + ' for ' + ctx.origin)
    publish(type, { ...REFUSALS[type] }, callbackName(req.h5ActionCallback), ctx)
    if (STREAMING.includes(type) && callbackName(req.h5IntervalCallback))
      publishDelete(callbackName(req.h5IntervalCallback), ctx, false)
    return
  }
  try {
    HANDLERS[type](
      { data: req.data, h5ActionCallback: req.h5ActionCallback, h5IntervalCallback: req.h5IntervalCallback },
      ctx,
    )
  } catch (e) {
    // a handler's own fault must not take the container down
    log.log('bridge handler failed: ' + String(e))
  }
}
