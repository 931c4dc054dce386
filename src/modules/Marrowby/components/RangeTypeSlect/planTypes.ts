/**
 * Plan type choices as label and value pairs, the values being text.
 */
export const PLAN_TYPES = [
  { label: '省市县预案', value: '0' },
  { label: '水库预案', value: '1' },
  { label: '河流预案', value: '2' },
]
