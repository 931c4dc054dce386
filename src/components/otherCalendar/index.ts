export { default as OtherCalendar, default } from './OtherCalendar.vue'
export type { MarkedPick } from '@/components/calendar/markedDays'
