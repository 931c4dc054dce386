export { default as WCalendar, default } from './WCalendar.vue'
export type { MarkedPick } from '@/components/calendar/markedDays'
