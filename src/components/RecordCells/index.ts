export { default as RecordCells, default } from './RecordCells.vue'
