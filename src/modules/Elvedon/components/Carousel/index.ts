export { default as Carousel, default } from './Carousel.vue'
export { projectSlide } from './slides'
