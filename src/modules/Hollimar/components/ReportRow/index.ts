export { default as ReportRow } from './ReportRow.vue'
