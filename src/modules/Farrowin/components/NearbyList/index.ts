export { default as NearbyList, default } from './NearbyList.vue'
