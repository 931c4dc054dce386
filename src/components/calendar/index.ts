export { default as MonthSwiper } from './MonthSwiper.vue'
export { solar2lunar, type LunarDay } from './lunar'
export * from './monthGrid'
export { useMonthGrid, STEP_LOCK_MS, type MonthGrid, type SwiperControl } from './useMonthGrid'
