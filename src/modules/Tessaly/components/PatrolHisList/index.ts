export { default as PatrolHisList, default } from './PatrolHisList.vue'
export { NONE, initialRange, pageRange, rangeQuery, type Range } from './range'
