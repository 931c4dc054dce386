export { default as Manage } from './Manage.vue'
