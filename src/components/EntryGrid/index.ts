export { default as EntryGrid, default } from './EntryGrid.vue'
