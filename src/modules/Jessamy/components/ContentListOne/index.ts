export { default as ContentListOne } from './ContentListOne.vue'
