export { default as PatrolHisList, default } from './PatrolHisList.vue'
