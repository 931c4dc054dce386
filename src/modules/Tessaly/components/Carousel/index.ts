export { default as Carousel, default } from './Carousel.vue'
export { default as carousel } from './InnerCarousel.vue'
export { NO_FIGURES, projectSlide, reservoirSlide, type SlideDay } from './slides'
export { compactDay, dayWindow, localDay, shareText } from './days'
