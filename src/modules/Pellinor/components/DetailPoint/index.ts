export { default as DetailPoint, default } from './DetailPoint.vue'
