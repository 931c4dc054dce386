export { default as carousel, default as InnerCarousel, default } from './InnerCarousel.vue'
export { NO_FIGURES, slideOf, type SlideDay } from './slides'
export { compactDay, dayWindow, localDay, shareText, type DayWindow } from './days'
export { useSlideDays, type DayOffset } from './useSlideDays'
