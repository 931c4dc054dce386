export { default as ComSupList } from './ComSupList.vue'
