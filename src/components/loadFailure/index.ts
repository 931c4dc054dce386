export { default as LoadFailure, default } from './LoadFailure.vue'
