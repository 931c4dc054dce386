export { default as Carousel, default } from './Carousel.vue'
