export { default as MonthSelect, default } from './MonthSelect.vue'
export { monthBounds, monthNumber, yearEntries, type MonthEntry, type YearEntry } from './months'
