export { default as UDropdown, default } from './UDropdown.vue'
export { default as UDropdownItem, type DropdownOption } from './UDropdownItem.vue'
export { NONE, asNumber } from './context'
