export { default as PageHeader, default } from './pageHeader.vue'
