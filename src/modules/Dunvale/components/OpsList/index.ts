export { default as OpsList } from './OpsList.vue'
