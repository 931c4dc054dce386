export { default as ReservoirList, default } from './ReservoirList.vue'
export { capacityOf, isRising } from './capacity'
