export { default as AdminPatrol } from './AdminPatrol.vue'
