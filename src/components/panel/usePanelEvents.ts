import type { Ref } from 'vue'
import { usePage } from '@/platform/pages'
import { emit } from '@/platform/events'
import { useEvent } from '@/common/use-event'

/** Who sent a panel event: the panel itself and the page that holds it. */
export interface PanelSender {
  /** one number per panel, never reused while the app runs */
  sender: number
  pageId?: number
}

/** `movePercentage` while a finger drags the map panel. */
export interface DragPayload extends PanelSender {
  percent: number
  isEnd: false
}
/** `movePercentage` once the map panel rests. */
export interface RestPayload extends PanelSender {
  percent: number
  isEnd: true
  isMiddle: boolean
  isBottom: boolean
  middleHeight: number
  minHeight: number
}
export type MovePayload = DragPayload | RestPayload
/** `panelUpdate` once the map panel rests. */
export interface UpdatePayload extends PanelSender {
  isMin: boolean
}

export const MOVE_PERCENTAGE = 'movePercentage'
export const PANEL_UPDATE = 'panelUpdate'

type Unsent<T> = T extends unknown ? Omit<T, keyof PanelSender> : never
let lastSender = 0

/** Publishes one map panel's events, marked with that panel and the page that holds it. */
export function usePanelPublisher() {
  const from: PanelSender = { sender: ++lastSender, pageId: usePage()?.id }
  return {
    sender: from.sender,
    move: (p: Unsent<MovePayload>) => emit(MOVE_PERCENTAGE, { ...p, ...from }),
    update: (p: Unsent<UpdatePayload>) => emit(PANEL_UPDATE, { ...p, ...from }),
  }
}

/** What a listener names as its own panel: the panel component (its `sender`), once mounted. */
export type PanelRef = Ref<{ sender: number } | null | undefined>

/**
 * Hears the map panel's events for as long as the calling component lives. With `panel` it
 * hears that panel alone (a page may hold one panel per tab); without, the panels of its own
 * page, so a panel on another page of the stack moves nothing here.
 */
export function usePanelEvents(handlers: {
  panel?: PanelRef
  onMove?(p: MovePayload): void
  onUpdate?(p: UpdatePayload): void
}) {
  const pageId = usePage()?.id
  const mine = (p: Partial<PanelSender> | undefined): boolean => {
    if (!p) return false
    if (handlers.panel) return p.sender !== undefined && p.sender === handlers.panel.value?.sender
    return pageId === undefined || p.pageId === pageId
  }
  if (handlers.onMove) useEvent(MOVE_PERCENTAGE, (p: MovePayload) => mine(p) && handlers.onMove!(p))
  if (handlers.onUpdate) useEvent(PANEL_UPDATE, (p: UpdatePayload) => mine(p) && handlers.onUpdate!(p))
}
