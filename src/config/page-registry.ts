import type { PageLoader } from '@/platform/pages'

/**
 * Route path → lazily loaded page. Shell pages live under src/pages, the upgrade pop-up and
 * business pages under src/modules/<Module>/pages (a module's components are never pages);
 * a route without a page file yet shows the placeholder.
 */
// the simulator-only gallery is wired in page-setup, so release builds leave it out
// component files are PascalCase and route-bound page files keep the routes' lower-case names, so
// components under pages/ stay out of the start-up's page table
const shellPages = import.meta.glob(['../pages/**/*.vue', '!../pages/dev/**', '!../pages/**/[A-Z]*.vue'])
const modulePages = import.meta.glob([
  '../modules/*/pages/**/*.vue',
  // the science articles' two routes stand outside the module's pages folder
  '../modules/Jessamy/JessamyList.vue',
  '../modules/Jessamy/JessamyListDetail.vue',
])
// the avatar cropper is the one page among the shared widgets; a glob over all of them would make
// every widget a page chunk of its own and list each in the start-up's page table
const componentPages = import.meta.glob('../components/avatarCropper/avatarCropper.vue')
const placeholder: PageLoader = () => import('@/pages/placeholder/Placeholder.vue')

export function pageFile(path: string): string {
  const p = path.replace(/^\//, '')
  if (p.startsWith('uni_modules/')) return '../modules/' + p.slice('uni_modules/'.length) + '.vue'
  return '../' + p + '.vue'
}

/** Whether a route's page file is where the registry looks for module pages. */
export function isModulePageFile(file: string): boolean {
  return (
    /^\.\.\/modules\/[^/]+\/pages\/.+\.vue$/.test(file) ||
    /^\.\.\/modules\/Jessamy\/JessamyList(Detail)?\.vue$/.test(file)
  )
}

export function pageLoader(path: string): PageLoader {
  const file = pageFile(path)
  return (shellPages[file] ?? modulePages[file] ?? componentPages[file] ?? placeholder) as PageLoader
}
