export { default as HandleRecord } from './HandleRecord.vue'
export { keyWordOf, pageBody } from './search'
