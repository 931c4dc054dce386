export { default as Patrol } from './Patrol.vue'
