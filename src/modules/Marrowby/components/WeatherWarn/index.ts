export { default as WeatherWarn, default } from './WeatherWarn.vue'
export * from './warnings'
