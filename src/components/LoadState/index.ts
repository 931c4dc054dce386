export { default } from './LoadState.vue'
