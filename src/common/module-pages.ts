// Pages of business modules that other modules and the shell open: one table per module, so a module
// never imports another to find its pages.

/** The route of a page of a module, from its path under the module's `pages` folder. */
export const pagesOf = (module: string) => (path: string) => `/uni_modules/${module}/pages/${path}`
const marrowby = pagesOf('Marrowby')

/** Pages of the flood-control module. */
export const marrowbyPages = {
  rain: marrowby('rain/index'),
  water: marrowby('water/index'),
  plan: marrowby('plan/index'),
  /** the reservoir and river warning lists behind the home's figures */
  waterRegime: marrowby('resume/waterRegime'),
  reservoirDetail: marrowby('water/reservoirDetail'),
  riversDetail: marrowby('water/riversDetail'),
  tideLevelDetail: marrowby('water/tideLevelDetail'),
} as const

/** Pages of the water-resources module that the shell opens. */
export const waterResourcePages = {
  reservoirDyna: pagesOf('Pellinor')('waterUse/waterUse_reservoirDyna'),
} as const

/** Pages of the site and reservoir video module. */
export const aldwickPages = {
  videoDetail: pagesOf('Aldwick')('VideoDetail'),
} as const
