export { default as IndexQuota, default } from './IndexQuota.vue'
