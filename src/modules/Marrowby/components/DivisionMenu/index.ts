export { default as DivisionMenu, default } from './DivisionMenu.vue'
export * from './entries'
export { useFilterRecord, type FilterRecord } from './filterRecord'
export { useDivisionBar } from './divisionBar'
