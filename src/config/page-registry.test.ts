import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { isModulePageFile, pageFile, pageLoader } from './page-registry'
import { routes } from './routes'

describe('page registry', () => {
  it('finds every business route’s page where it looks for module pages', () => {
    const astray = routes
      .map((r) => r.path)
      .filter((p) => p.startsWith('/uni_modules/'))
      .filter((p) => !isModulePageFile(pageFile(p)))
    expect(astray).toEqual([])
  })

  it.each([
    ['../modules/Tessaly/pages/index.vue', true],
    ['../modules/Jessamy/JessamyListDetail.vue', true],
    ['../modules/Tessaly/components/Carousel/Carousel.vue', false],
    ['../modules/Tessaly/Other.vue', false],
  ])('takes %s for a module page: %s', (file, page) => {
    expect(isModulePageFile(file)).toBe(page)
  })

  it('finds the page file of every shell and widget route that has one', () => {
    const placeholder = pageLoader('/pages/no/such')
    const withFile = routes
      .map((r) => r.path)
      .filter((p) => p.startsWith('/components/') || p.startsWith('/pages/'))
      .filter((p) => existsSync(`src${p}.vue`))
    expect(withFile.length).toBeGreaterThan(20)
    expect(withFile.filter((p) => pageLoader(p) === placeholder)).toEqual([])
    // a component beside the pages is no page
    expect(pageLoader('/pages/home/components/RealWeather')).toBe(placeholder)
  })

  it('loads the upgrade pop-up from its module’s pages', async () => {
    const page = (await pageLoader('/uni_modules/upgrade/pages/upgrade-popup')()) as { default: { __name?: string } }
    expect(page.default.__name).toBe('upgrade-popup')
  })
})
