/** Pages of the soil-and-water-conservation module that its views open. */
const page = (path: string) => '/uni_modules/Quenby/pages/' + path

export const quenbyPages = {
  statisIndex: page('statisIndex'),
  statisItem: page('statisItem'),
  projectList: page('projectList'),
  projectDetail: page('projectDetail'),
} as const
