export { default as ComSewList } from './ComSewList.vue'
