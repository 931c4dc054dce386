export { default as ProjectList } from './ProjectList.vue'
