export { default as ComFormItem, default } from './ComFormItem.vue'
