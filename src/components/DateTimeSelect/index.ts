export { default as DateTimeSelect, default } from './DateTimeSelect.vue'
export { QUARTERS } from './periods'
