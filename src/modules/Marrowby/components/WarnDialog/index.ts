export { default as WarnDialog, default } from './WarnDialog.vue'
