export { default as FilterPage } from './FilterPage.vue'
