export { default as VTab, default } from './VTab.vue'
