export { default as TimeRangeSelect, default } from './TimeRangeSelect.vue'
