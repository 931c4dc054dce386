/**
 * Year-and-month pickers. An owner that checks the order of a start and an end picker calls
 * `provideMonthRange(isCheckRange)` and places them with `range-role="startMonth"` and
 * `range-role="endMonth"`.
 */
export { default as MonthSelect, default } from './MonthSelect.vue'
export { default as SteppedMonthSelect } from './SteppedMonthSelect.vue'
export { provideMonthRange, RANGE_REFUSED, type RangeRole } from './monthRange'
