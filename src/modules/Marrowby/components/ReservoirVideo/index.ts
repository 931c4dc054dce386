export { default as ReservoirVideo, default } from './ReservoirVideo.vue'
