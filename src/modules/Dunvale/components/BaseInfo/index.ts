export { default as BaseInfo } from './BaseInfo.vue'
