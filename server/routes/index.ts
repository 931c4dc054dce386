import type { RegisterFeature } from '../context'
import * as user from './user'
import * as home from './home'
import * as appPlatform from './appPlatform'
import * as apps from './apps'
import * as geocode from './geocode'

/** Feature routers, registered in this order; add one line per feature file. */
export const featureRouters: RegisterFeature[] = [
  user.register,
  home.register,
  appPlatform.register,
  apps.register,
  geocode.register,
]
