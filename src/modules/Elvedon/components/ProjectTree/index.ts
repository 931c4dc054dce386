export { default as ProjectTree, default } from './ProjectTree.vue'
