export { default as StationWindow, default } from './StationWindow.vue'
