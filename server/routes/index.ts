import type { RegisterFeature } from '../context'
import * as user from './user'
import * as home from './home'
import * as appPlatform from './appPlatform'

/** Feature routers, registered in this order; add one line per feature file. */
export const featureRouters: RegisterFeature[] = [
  user.register,
  home.register,
  appPlatform.register,
]
