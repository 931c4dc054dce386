import type { RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/pellinor/. */
export const register: RegisterFeature = () => {}
