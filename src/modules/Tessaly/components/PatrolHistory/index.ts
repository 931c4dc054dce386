export { default as PatrolHistory, default } from './PatrolHistory.vue'
