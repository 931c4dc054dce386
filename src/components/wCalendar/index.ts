export { default as WCalendar, default } from './WCalendar.vue'
export type { MarkedPick } from '../calendar/markedDays'
