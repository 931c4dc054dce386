export { default as Pieces } from './Pieces.vue'
