export { default as ReservoirPerson, default } from './ReservoirPerson.vue'
