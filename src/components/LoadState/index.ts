export { default as LoadState, default } from './LoadState.vue'
export { useLoad, type Load, type LoadOptions, type LoadState as LoadStateName } from '@/common/use-load'
