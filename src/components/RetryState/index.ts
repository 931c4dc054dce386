export { default as RetryState, default } from './RetryState.vue'
