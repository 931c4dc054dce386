export { default as ReservoirStorageList, default } from './ReservoirStorageList.vue'
