import type { RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/brennet/. */
export const register: RegisterFeature = () => {}
