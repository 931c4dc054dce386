export { default as IndexDyna, default } from './IndexDyna.vue'
