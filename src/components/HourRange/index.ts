export { default as HourRange, default } from './HourRange.vue'
