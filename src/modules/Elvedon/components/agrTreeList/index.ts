export { default as agrTreeList, default } from './agrTreeList.vue'
