export { default as NearbyListItem, default } from './NearbyListItem.vue'
