export { default as ColumnChartType3, default } from './ColumnChartType3.vue'
