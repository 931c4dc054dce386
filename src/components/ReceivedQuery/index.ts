export { default } from './ReceivedQuery.vue'
