export { default as RangeTypeSlect, default } from './RangeTypeSlect.vue'
