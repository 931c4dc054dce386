export { default as agrTreeItem, default } from './agrTreeItem.vue'
export { isAbnormal, projectFigures, projectTitle, recordTitle, stateText } from './project'
