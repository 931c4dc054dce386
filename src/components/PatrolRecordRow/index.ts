export { default as PatrolRecordRow, default } from './PatrolRecordRow.vue'
