export { default as agrTreeTitle, default } from './agrTreeTitle.vue'
