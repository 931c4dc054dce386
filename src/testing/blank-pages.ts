import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { routes } from '@/config/routes'
import { pagesConfig } from '@/config/pages'
import { configurePages, navigateTo, PageHost, type PageLoader } from '@/platform/pages'

const blank: PageLoader = () => Promise.resolve({ default: { render: () => null } })

/** Test helper: the app's route table with blank pages, except where `loaderFor` gives one. */
export function useBlankPages(loaderFor: (path: string) => PageLoader | undefined = () => undefined): void {
  configurePages({
    routes,
    defaultWindow: pagesConfig.window,
    tabBar: pagesConfig.tabBar,
    entryPagePath: pagesConfig.entryPagePath,
    loader: (path) => loaderFor(path) ?? blank,
  })
}

const Home = defineComponent({ render: () => h('div', 'home') })

/**
 * Test helper: a bare stack of a home page at "pages/home" and these pages, which draw their own
 * title bar (no tab bar), mounted and opened on the home page; a page without a loader draws as home.
 */
export async function mountHomeAnd(pages: Record<string, PageLoader | undefined>): Promise<VueWrapper> {
  configurePages({
    routes: [
      { path: '/pages/home', meta: {}, window: {} },
      ...Object.keys(pages).map((path) => ({ path, meta: {}, window: { navigationStyle: 'custom' as const } })),
    ],
    defaultWindow: {},
    tabBar: {
      color: '',
      selectedColor: '',
      borderStyle: '',
      backgroundColor: '',
      position: '',
      height: '',
      bottom: '',
      list: [],
    },
    entryPagePath: 'pages/home',
    loader: (path) => pages[path] ?? (() => Promise.resolve({ default: Home })),
  })
  const host = mount(PageHost, { attachTo: document.body })
  await navigateTo({ url: '/pages/home' })
  await flushPromises()
  return host
}

/** Test helper: lets promise chains, zero-delay platform timers and code loads (a tab page's tab bar) run out. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r))
    await vi.dynamicImportSettled()
  }
}
