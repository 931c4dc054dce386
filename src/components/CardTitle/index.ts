export { default as CardTitle, default } from './CardTitle.vue'
