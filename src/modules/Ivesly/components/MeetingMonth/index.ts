export { default as MeetingMonth } from './MeetingMonth.vue'
