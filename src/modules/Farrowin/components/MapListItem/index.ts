export { default as MapListItem, default } from './MapListItem.vue'
