export { default as RainList, default } from './RainList.vue'
export { hourForm, largestPart, summarySentences, windowForm } from './rainSummary'
