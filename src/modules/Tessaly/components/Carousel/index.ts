export { default as Carousel, default } from './Carousel.vue'
export { reservoirSlide } from './slides'
