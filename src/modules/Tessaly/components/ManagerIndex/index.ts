export { default as ManagerIndex, default } from './ManagerIndex.vue'
export { ringSlices, totalText, type RingSlice } from './report'
