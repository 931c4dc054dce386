export { default as EmptyPage, default } from './emptyPage.vue'
