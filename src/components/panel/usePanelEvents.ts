import { usePage } from '@/platform/pages'
import { emit } from '@/platform/events'
import { useEvent } from '@/common/use-event'

/** `movePercentage` while a finger drags the map panel. */
export interface DragPayload {
  percent: number
  isEnd: false
  pageId?: number
}
/** `movePercentage` once the map panel rests. */
export interface RestPayload {
  percent: number
  isEnd: true
  isMiddle: boolean
  isBottom: boolean
  middleHeight: number
  minHeight: number
  pageId?: number
}
export type MovePayload = DragPayload | RestPayload
/** `panelUpdate` once the map panel rests. */
export interface UpdatePayload {
  isMin: boolean
  pageId?: number
}

export const MOVE_PERCENTAGE = 'movePercentage'
export const PANEL_UPDATE = 'panelUpdate'

/** Publishes the map panel's events, marked with the page that holds the panel. */
export function usePanelPublisher() {
  const pageId = usePage()?.id
  return {
    move: (p: Omit<DragPayload, 'pageId'> | Omit<RestPayload, 'pageId'>) => emit(MOVE_PERCENTAGE, { ...p, pageId }),
    update: (p: Omit<UpdatePayload, 'pageId'>) => emit(PANEL_UPDATE, { ...p, pageId }),
  }
}

/**
 * Hears the map panel's events of the calling component's own page only, so a panel on
 * another page of the stack moves nothing here. Subscriptions end with the component.
 */
export function usePanelEvents(handlers: { onMove?(p: MovePayload): void; onUpdate?(p: UpdatePayload): void }) {
  const pageId = usePage()?.id
  const mine = (p: { pageId?: number } | undefined) => !!p && (pageId === undefined || p.pageId === pageId)
  if (handlers.onMove) useEvent(MOVE_PERCENTAGE, (p: MovePayload) => mine(p) && handlers.onMove!(p))
  if (handlers.onUpdate) useEvent(PANEL_UPDATE, (p: UpdatePayload) => mine(p) && handlers.onUpdate!(p))
}
