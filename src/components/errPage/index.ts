export { default as ErrPage, default } from './ErrPage.vue'
