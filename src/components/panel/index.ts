export { default as EpxPanel } from './EpxPanel.vue'
export { default as BottomPanel } from './BottomPanel.vue'
export { default as SearchPanel } from './SearchPanel.vue'
export { default as DragPanel } from './DragPanel.vue'
export {
  usePanelEvents,
  MOVE_PERCENTAGE,
  PANEL_UPDATE,
  type MovePayload,
  type RestPayload,
  type DragPayload,
  type UpdatePayload,
  type PanelSender,
  type PanelRef,
} from './usePanelEvents'
export { percentOf, settleEpx, type Rest } from './heights'
