import type { RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/hollimar/. */
export const register: RegisterFeature = () => {}
