export { default as ReportRows } from './ReportRows.vue'
