export { default as SectorCharts, default } from './SectorCharts.vue'
