export { default as DateTimeSelect, default } from './DateTimeSelect.vue'
