import type { RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/elvedon/. */
export const register: RegisterFeature = () => {}
