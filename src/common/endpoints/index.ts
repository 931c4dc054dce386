export { patrolApiUrls } from './patrolApiUrls'
export { farmlandApiUrls } from './farmlandApiUrls'
export { inspectApiUrls } from './inspectApiUrls'
export { floodApiUrls } from './floodApiUrls'
export { opsFloodApiUrls } from './opsFloodApiUrls'
export { pellinorApiUrls } from './pellinorApiUrls'
export { quenbyApiUrls } from './quenbyApiUrls'
export { kelbrinApiUrls } from './kelbrinApiUrls'
export { mapFeatureApiUrls } from './mapFeatureApiUrls'
export { superviseApiUrls } from './superviseApiUrls'
export { meetingApiUrls } from './meetingApiUrls'
export { hollimarApiUrls } from './hollimarApiUrls'
export { aldwickApiUrls } from './aldwickApiUrls'
export { corrithApiUrls } from './corrithApiUrls'

/**
 * Roots of the services outside the back end that the tables address; the request layer
 * checks these against the trusted origins before it attaches the bearer token.
 */
export { outsideServiceRoots } from '@/config/settings'
