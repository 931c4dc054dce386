export { default as GroundwaterControl, default } from './GroundwaterControl.vue'
