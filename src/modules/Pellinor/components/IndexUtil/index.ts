export { default as IndexUtil, default } from './IndexUtil.vue'
