export { default as AdminDeal } from './AdminDeal.vue'
