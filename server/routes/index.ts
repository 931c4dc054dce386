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
import * as tiles from './tiles'
import * as divisions from './divisions'
// business modules, one file each
import * as tessaly from './tessaly'
import * as elvedon from './elvedon'
import * as marrowby from './marrowby'
import * as pellinor from './pellinor'
import * as farrowin from './farrowin'
import * as aldwick from './aldwick'
import * as quenby from './quenby'
import * as brennet from './brennet'
import * as jessamy from './jessamy'
import * as dunvale from './dunvale'
import * as ivesly from './ivesly'
import * as hollimar from './hollimar'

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
  tiles.register,
  divisions.register,
  tessaly.register,
  elvedon.register,
  marrowby.register,
  pellinor.register,
  farrowin.register,
  aldwick.register,
  quenby.register,
  brennet.register,
  jessamy.register,
  dunvale.register,
  ivesly.register,
  hollimar.register,
]
