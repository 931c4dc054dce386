export { default as ReservoirBase, default } from './ReservoirBase.vue'
