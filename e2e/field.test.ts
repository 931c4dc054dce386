/*
 * Drives the field-work modules in a phone-sized browser and checks what is drawn, together with
 * the requests the demo back end logged. `openEntry` brings a module up from the application
 * centre and hands back a locator for its page; toasts and dialogs are looked up from `h.page`
 * instead. One browser page is shared through `h`, so the stack and the signed-in user carry over:
 * the second and third supervision tests start on the page the first one opened, and the groups
 * after the reports run as the province reviewer.
 */
import { describe, expect, it } from 'vitest'
import { pageSteps, signIn, touchDrag } from './harness'
import { signedInApp } from './signed-in'

// The field-work modules after sign-in, each reached from its entry of the application centre.
const h = signedInApp()

/**
 * Here `onPage` is `pagesOf`, which matches every open instance of a route and not the newest
 * alone. Playwright refuses a click or a text read on a locator with several matches, so a module
 * must not be left on the stack twice.
 */
const { top, pagesOf: onPage, go, back } = pageSteps(() => h.page)
const loading = { timeout: 10000 }

/**
 * Waits for the centre before the click and for the module's route after it, so a caller can use
 * the returned locator at once. `route` takes no leading slash, as the stack reports none.
 */
async function openEntry(name: string, route: string) {
  await go('/pages/application/application')
  await expect.poll(top, loading).toBe('pages/application/application')
  // Calls add further copies of the centre to the stack, so an entry can be in the document more
  // than once; `:visible` passes over those not drawn.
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
    // the sample holds one project without a place: counted, and not drawn
    const figures = (await page.locator('[data-test=project-counts] b').allTextContents()).map(Number)
    // Figures of 6, 3 and 1 make 10 and need 9 markers. Without a starting value `reduce` throws
    // on an empty list, so missing figures fail the test as well.
    expect(figures.reduce((a, b) => a + b)).toBe((await page.locator('.leaflet-marker-icon').count()) + 1)
    const legend = page.locator('[data-test=legend]')
    await legend.locator('[data-test=legend-head]').click()
    await expect.poll(() => legend.textContent()).toContain('重点项目')
    const before = await legend.evaluate((el) => el.style.bottom)
    const panel = page.locator('[data-test=epx-panel]')
    const box = (await panel.boundingBox())!
    // The finger lands 15 px below the panel's top edge and goes straight down 285 px, in the
    // default 12 moves of 23.75 px.
    await touchDrag(h.page, { x: box.x + 100, y: box.y + 15 }, { x: box.x + 100, y: box.y + 300 })
    await expect.poll(() => legend.evaluate((el) => el.style.bottom), loading).not.toBe(before)
    await h.shot('field-supervise')
  })

  it('opens a project card from a marker and the project’s defect rows from the card', async () => {
    const page = onPage(INDEX)
    await page.locator('.leaflet-marker-icon').first().click()
    const card = page.locator('[data-test=project-card]')
    await expect.poll(() => card.isVisible(), loading).toBe(true)
    // Taken before the click, which leaves this page; trimmed because the rows are compared by
    // exact equality.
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
    // The next test looks for the supervision page without opening it, so the stack must be back
    // there first.
    await expect.poll(top, loading).toBe(INDEX)
  })

  it('lists the defect records, searches them and opens one with its fields intact', async () => {
    await onPage(INDEX).locator('[data-test=records-link]').click()
    const LIST = 'uni_modules/Brennet/pages/list_handleRecord'
    await expect.poll(top, loading).toBe(LIST)
    const list = onPage(LIST)
    await expect.poll(() => list.locator('[data-test=defect-row]').count(), loading).toBeGreaterThanOrEqual(10)
    // The sample text holds `?` and `&`, which separate the parts of a URL and can cut a text
    // short when passed on unescaped. The search must find it, and the detail page must show it
    // whole.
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

describe('supply and sewage reports', () => {
  const INDEX = 'uni_modules/Hollimar/pages/index'
  // Anchored at both ends because '供水' is also the start of '供水汇总'. The title goes into the
  // pattern as it is, so it must hold no characters special to a regular expression.
  const tab = (page: ReturnType<typeof onPage>, title: string) =>
    page.locator('.van-tab', { hasText: new RegExp('^' + title + '$') })

  it('shows the city user what waits for them in red and keeps an unfinished summary shut', async () => {
    const page = await openEntry('供排水填报', INDEX)
    await expect
      .poll(() => page.locator('.van-tab').allTextContents(), loading)
      .toEqual(['供水', '供水汇总', '污水', '项目'])
    // `count` does not wait, and a page without rows has no check bar either; a visible row has to
    // come first for the zero below to mean anything.
    await expect.poll(() => page.locator('.van-tab__panel .report-row').first().isVisible(), loading).toBe(true)
    expect(await page.locator('[data-test=check-bar]').count()).toBe(0)
    expect(await page.locator('.van-tab__panel .is-wait').count()).toBeGreaterThan(0)
    await h.shot('field-reports-city')
    await tab(page, '供水汇总').click()
    const summary = page.locator('.com-sup-list .report-row', { hasText: '望潮县供水汇总上报' })
    await expect.poll(() => summary.isVisible(), loading).toBe(true)
    await summary.locator('[data-test=row-body]').click()
    await expect
      .poll(() => h.page.locator('.qm-toast').textContent(), loading)
      .toContain('所有供水单位全部审核通过后才能编辑或填写')
    expect(await top()).toBe(INDEX)
    await back()
  })

  it('lets the province reviewer select every row awaiting review and clear them', async () => {
    // `signIn` waits until the login route stands alone on the stack. A stored sign-in picked up
    // on reload would keep the app from stopping there.
    await h.page.evaluate(() => localStorage.clear())
    await signIn(h, { user: 'wangfang', password: 'Review@2027' })
    const page = await openEntry('供排水填报', INDEX)
    await tab(page, '项目').click()
    await expect.poll(() => page.locator('.project-list .report-row').count(), loading).toBeGreaterThan(3)
    await page.locator('[data-test=check-mode]').click()
    await page.locator('[data-test=select-all]').click()
    const count = page.locator('[data-test=selected-count]')
    // The pattern refuses '已选 0 条', so the equality below cannot be met by no ticks and no boxes.
    await expect.poll(() => count.textContent(), loading).toMatch(/已选 [1-9]\d* 条/)
    const marked = await page.locator('.project-list .van-checkbox__icon--checked').count()
    expect(marked).toBe(await page.locator('.project-list [data-test=check]').count())
    await h.shot('field-reports-province')
    await page.locator('[data-test=clear-all]').click()
    await expect.poll(() => count.textContent(), loading).toBe('已选 0 条')
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(0)
  })
})

describe('articles', () => {
  it('lists the articles with their pictures and opens one titled with "&" and "?", its script removed', async () => {
    const LIST = 'uni_modules/Jessamy/JessamyList'
    const page = await openEntry('水利科普', LIST)
    // `every` is true of an empty list, so the articles must be there before the pictures are
    // judged. `naturalWidth` is 0 until an image has loaded, which is why that check is polled.
    await expect.poll(() => page.locator('[data-test=article]').count(), loading).toBeGreaterThanOrEqual(8)
    await expect
      .poll(
        () =>
          page
            .locator('[data-test=article] img')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        loading,
      )
      .toBe(true)
    await h.shot('field-articles')
    await page.locator('[data-test=article]', { hasText: '河长制&湖长制' }).click()
    const DETAIL = 'uni_modules/Jessamy/JessamyListDetail'
    await expect.poll(top, loading).toBe(DETAIL)
    await expect
      .poll(() => onPage(DETAIL).locator('[data-test=title]').textContent(), loading)
      .toBe('河长制&湖长制：谁来管河湖?')
    await back()
    await page.locator('[data-test=article]', { hasText: '节水小妙招' }).click()
    // Waits for the article's text first: the script count below is read once and would be 0 on a
    // body still empty.
    await expect.poll(() => onPage(DETAIL).locator('[data-test=body]').innerHTML(), loading).toContain('一水多用')
    expect(await onPage(DETAIL).locator('[data-test=body] script').count()).toBe(0)
    await h.shot('field-article-detail')
    await back()
  })
})

describe('device operation and maintenance', () => {
  const ENTRY = 'uni_modules/Dunvale/pages/entry'
  it('filters the inspections, urges a fault once and shows the device card', async () => {
    const page = await openEntry('设备运维', ENTRY)
    await expect.poll(() => page.locator('[data-test=complete-row]').count(), loading).toBe(2)
    await page.locator('.u-dropdown__menu-item', { hasText: '巡检结果' }).click()
    await page.locator('.u-dropdown-item', { hasText: '异常' }).locator('text=异常').click()
    await expect.poll(() => page.locator('[data-test=complete-row]').count(), loading).toBe(1)
    await h.shot('field-ops-filter')

    await page.locator('[data-test=ops-bar] .van-tabbar-item', { hasText: '故障处理' }).click()
    const urge = page.locator('[data-test=urge]')
    await expect.poll(() => urge.textContent(), loading).toBe('催办')
    await urge.click()
    await h.page.locator('.qm-modal', { hasText: '确定催办吗？' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => urge.textContent(), loading).toBe('已催办')
    await urge.click()
    // `last` takes the newest toast, as an earlier one may still be in the document. The label
    // reads '已催办' either way, so the toast is what shows that the second tap was turned away.
    await expect.poll(() => h.page.locator('.qm-toast').last().textContent(), loading).toContain('已催办，无需重复操作')
    expect(await top()).toBe(ENTRY)
    await h.shot('field-ops-urged')
    await page.locator('[data-test=ops-bar] .van-tabbar-item', { hasText: '设备信息' }).click()
    await expect.poll(() => page.locator('[data-test=info-row]').count(), loading).toBe(15)
  })
})

describe('meetings', () => {
  const INDEX = 'uni_modules/Ivesly/pages/index'
  it('marks the month, badges today’s meetings, loads a picked day and a switched month, and seats room 117', async () => {
    const page = await openEntry('会议管理', INDEX)
    await expect.poll(() => page.locator('[data-test=meeting]').count(), loading).toBeGreaterThan(1)
    expect(await page.locator('[data-test=mark]').count()).toBeGreaterThan(0)
    // `isVisible` is false for a toast that is hidden or absent. The first load has to be over
    // before requests are counted, or a late one would be taken for the picked day's.
    await expect.poll(() => h.page.locator('.van-toast--loading').isVisible(), loading).toBe(false)
    const badges = await page.locator('[data-test=badge]').allTextContents()
    expect(badges).toContain('进行中')
    expect(badges.some((b) => b === '未开始' || b === '已结束')).toBe(true)
    await h.shot('field-meetings')

    const asks = async () => (await h.requests('/meeting/service/schedule/')).length
    const before = await asks()
    // A locator is looked up anew at each use. Once the click has made this day the picked one,
    // `other` points at a different cell, so `data-day` is read before it.
    const other = page.locator('[data-test=day][data-day]:not(.is-picked)').first()
    const picked = await other.getAttribute('data-day')
    await other.click()
    await expect
      .poll(() => page.locator('[data-test=day-head]').first().textContent(), loading)
      .toBe('会议管理 ' + picked)
    await expect.poll(asks, loading).toBe(before + 1)
    await page.locator('.month-header__step').last().click()
    // Both totals are measured from `before`: with 4 requests logged at the start, the picked day
    // must bring 5 and the switched month 6.
    await expect.poll(asks, loading).toBe(before + 2)
    await expect.poll(() => h.page.locator('.van-toast--loading').isVisible(), loading).toBe(false)
    const monthAsk = (await h.requests('/meeting/service/schedule/')).at(-1)!
    // A date alone: '2027-06-30' passes, '2027-06-30 00:00:00' does not.
    expect(monthAsk.body.endTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await page.locator('[data-test=room-link]').click()
    const ROOM = 'uni_modules/Ivesly/pages/room/room_117'
    await expect.poll(top, loading).toBe(ROOM)
    const room = onPage(ROOM)
    await expect.poll(() => room.locator('[data-test=seat]').count(), loading).toBe(190)
    await room.locator('[data-seat="0107"]').click()
    await expect.poll(() => h.page.locator('.qm-toast').last().textContent(), loading).toContain('0107：李华')
    await h.shot('field-room-117')
    await back()
  })
})
