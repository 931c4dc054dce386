export { default as EmptyPage, default } from './EmptyPage.vue'
