import type { MapPlatform } from './definitions'
import { createWebMap } from './web'

export type * from './definitions'

/** The app's one map capability; the library itself is fetched with the first map. */
export const map: MapPlatform = createWebMap()
