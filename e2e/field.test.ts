import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, signIn, touchDrag, type Harness } from './harness'

// The field-work modules after sign-in, each reached from its entry of the application centre.
let h: Harness

beforeAll(async () => {
  h = await openApp()
  await signIn(h)
})
afterAll(() => h?.close())

const routes = () => h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().map((p: any) => p.route))
const top = async () => (await routes()).at(-1)
const onPage = (route: string) => h.page.locator(`.qm-page[data-route="${route}"]`)
const go = (url: string) => h.page.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), url)
const back = () => h.page.evaluate(() => (window as any).__qm.pages.navigateBack())
const loading = { timeout: 10000 }

async function openEntry(name: string, route: string) {
  await go('/pages/application/application')
  await expect.poll(top, loading).toBe('pages/application/application')
  await h.page.locator('.app-cell__name:visible', { hasText: name }).first().click()
  await expect.poll(top, loading).toBe(route)
  return onPage(route)
}

describe('project supervision', () => {
  const INDEX = 'uni_modules/Brennet/pages/superviseIndex'
  it('shows the project markers and counts; the legend follows the panel', async () => {
    const page = await openEntry('项目督办', INDEX)
    await expect.poll(() => page.locator('.leaflet-marker-icon').count(), loading).toBeGreaterThan(5)
    await expect
      .poll(() => page.locator('[data-test=project-counts]').textContent(), loading)
      .toMatch(/[1-9]\d*进度正常/)
    const legend = page.locator('[data-test=legend]')
    await legend.locator('[data-test=legend-head]').click()
    await expect.poll(() => legend.textContent()).toContain('重点项目')
    const before = await legend.evaluate((el) => el.style.bottom)
    const panel = page.locator('[data-test=epx-panel]')
    const box = (await panel.boundingBox())!
    await touchDrag(h.page, { x: box.x + 100, y: box.y + 15 }, { x: box.x + 100, y: box.y + 300 })
    await expect.poll(() => legend.evaluate((el) => el.style.bottom), loading).not.toBe(before)
    await h.shot('field-supervise')
  })

  it('opens a project card from a marker and the project’s defect rows from the card', async () => {
    const page = onPage(INDEX)
    await page.locator('.leaflet-marker-icon').first().click()
    const card = page.locator('[data-test=project-card]')
    await expect.poll(() => card.isVisible(), loading).toBe(true)
    const name = (await card.locator('p').first().textContent())!.trim()
    await card.click()
    const INFO = 'uni_modules/Brennet/pages/projectInfo/infoIndex'
    await expect.poll(top, loading).toBe(INFO)
    const info = onPage(INFO)
    await expect.poll(() => info.locator('[data-test=defect-row]').count(), loading).toBeGreaterThan(0)
    for (const row of await info.locator('[data-test=defect-row] span:first-child').allTextContents())
      expect(row.trim()).toBe(name)
    await h.shot('field-project-records')
    await back()
    await expect.poll(top, loading).toBe(INDEX)
  })

  it('lists the defect records, searches them and opens one with its fields intact', async () => {
    await onPage(INDEX).locator('[data-test=records-link]').click()
    const LIST = 'uni_modules/Brennet/pages/list_handleRecord'
    await expect.poll(top, loading).toBe(LIST)
    const list = onPage(LIST)
    await expect.poll(() => list.locator('[data-test=defect-row]').count(), loading).toBeGreaterThanOrEqual(10)
    await list.locator('[data-test=search]').fill('裂缝?')
    await expect.poll(() => list.locator('[data-test=defect-row]').count(), loading).toBe(1)
    await h.shot('field-defect-search')
    await list.locator('[data-test=defect-row]').click()
    const DETAIL = 'uni_modules/Brennet/pages/handleRecord/handleRecord'
    await expect.poll(top, loading).toBe(DETAIL)
    await expect.poll(() => onPage(DETAIL).textContent(), loading).toContain('渗水&裂缝?待查')
    await back()
    await back()
  })
})
