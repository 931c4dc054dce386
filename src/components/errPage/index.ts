export { default as ErrPage, default } from './errPage.vue'
