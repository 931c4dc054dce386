import type { RegisterFeature } from '../context'
import * as user from './user'
import * as home from './home'
import * as appPlatform from './appPlatform'
import * as apps from './apps'
import * as geocode from './geocode'
import * as my from './my'
import * as feedback from './feedback'
import * as password from './password'
import * as agree from '../agree'
import * as contacts from './contacts'
import * as news from './news'
import * as messages from './messages'

/** Feature routers, registered in this order; add one line per feature file. */
export const featureRouters: RegisterFeature[] = [
  user.register,
  home.register,
  appPlatform.register,
  apps.register,
  geocode.register,
  my.register,
  feedback.register,
  password.register,
  agree.register,
  contacts.register,
  news.register,
  messages.register,
]
