import { flushPromises } from '@vue/test-utils'
import { routes } from '../config/routes'
import { pagesConfig } from '../config/pages'
import { configurePages, type PageLoader } from '../platform/pages'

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

/** Test helper: lets promise chains and zero-delay platform timers run out. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r))
  }
}
