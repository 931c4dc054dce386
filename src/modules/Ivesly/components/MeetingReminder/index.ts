export { default as MeetingReminder } from './MeetingReminder.vue'
