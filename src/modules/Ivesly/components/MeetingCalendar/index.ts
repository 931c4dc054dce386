export { default as MeetingCalendar } from './MeetingCalendar.vue'
