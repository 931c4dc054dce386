export { default as IndexMap } from './IndexMap.vue'
export { projectCounts, legendBottom, LEGEND } from './legend'
