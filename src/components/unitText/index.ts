export { default as UnitText, default } from './UnitText.vue'
export { unitText } from './unitText'
