export { default as PicList, default } from './PicList.vue'
