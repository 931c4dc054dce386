export { default as WaveBall, default } from './WaveBall.vue'
