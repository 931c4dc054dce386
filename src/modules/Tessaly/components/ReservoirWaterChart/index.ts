export { default as ReservoirWaterChart, default } from './ReservoirWaterChart.vue'
