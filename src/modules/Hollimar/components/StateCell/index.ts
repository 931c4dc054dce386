export { default as StateCell } from './StateCell.vue'
