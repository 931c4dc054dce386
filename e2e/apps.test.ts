/*
 * Drives the app in a real browser through the application centre, its search, the custom home
 * modules and a failed grid load. The tests share one harness and one page and depend on their
 * order: the first signs in, and later ones start from the page stack and the saved applications
 * their predecessors left. Page steps are checked against the route stack, saves against the
 * requests the harness has recorded. Since pages, toasts and requests settle in their own time,
 * most checks poll; a plain expect follows where the state has already been reached.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator } from 'playwright-core'
import { centreOf, openApp, pageSteps, signIn as signInAs, touchDrag as fingerDrag, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
// The optional call covers a failed openApp, after which h was never set and a second error would
// hide the first.
afterAll(async () => {
  await h?.close()
})

const CENTRE = 'pages/application/application'
/**
 * pageSteps gets a function, not the page itself, because h is still unset while the module loads.
 */
const { routes, pagesOf: onPage, go } = pageSteps(() => h.page)
const centre = () => onPage(CENTRE).locator('.app-grid')
/**
 * Reads the names as they stand, in page order and without waiting, so a check after a change has
 * to poll it.
 */
const frequent = () => centre().locator('#dragable .app-cell__name').allTextContents()
/**
 * One entry for each recorded save, oldest first, and each a comma-joined string of ids. The list
 * grows over the file, which is why a later test looks at the last entry.
 */
const savedIds = async () => (await h.requests('/api/mpm/mp/app/mobile/updateUsageApp')).map((r: any) => r.body?.appIds)
/**
 * Compares the depth with the one before the step, so it works from any page that has another
 * beneath it.
 */
async function back() {
  const before = (await routes()).length
  await h.page.evaluate(() => (window as any).__qm.pages.navigateBack())
  await expect.poll(async () => (await routes()).length).toBe(before - 1)
}
// a page opened for the first time loads its code first
const loading = { timeout: 8000 }
const noLoading = () => expect.poll(() => h.page.locator('.van-toast--loading').isVisible()).toBe(false)
// screenshots after the toasts and page transitions are over
const settled = () => h.page.waitForTimeout(400)

const signIn = () => signInAs(h, { remember: true })

/**
 * Expects the home page alone on the stack; with anything else open the exact route list would not
 * match. Waiting for a second card keeps the tests from reading a grid of which only the first has
 * been drawn.
 */
async function openCentre() {
  await go('/' + CENTRE)
  await expect.poll(routes, loading).toEqual(['pages/home/home', CENTRE])
  await expect.poll(() => centre().locator('.app-grid__card').count(), loading).toBeGreaterThan(1)
  await noLoading()
}

/** A finger on `from`, moved in small steps onto `to`, then lifted. */
async function touchDrag(from: Locator, to: Locator, opts: { holdMs?: number; dx?: number; dy?: number } = {}) {
  const start = await centreOf(from)
  // The offsets shift the drop point only; the finger always goes down on the centre of `from`.
  const end = await centreOf(to, opts.dx, opts.dy)
  await fingerDrag(h.page, start, end, { steps: 14, stepMs: 25, holdMs: opts.holdMs, restMs: 200 })
}

describe('application centre', () => {
  it('shows the frequent applications and every category with our own icons', async () => {
    await signIn()
    await openCentre()
    expect(await frequent()).toEqual([
      '防汛防旱',
      'Quorrel',
      '水资源',
      '河湖长制',
      '农田水利',
      '水利一张图',
      '掌上水政',
    ])
    expect(await centre().locator('.app-grid__title').allTextContents()).toEqual([
      '常用应用',
      '水旱灾害防御',
      '水资源',
      '工程运行管理',
      '综合办公',
    ])
    // A picture that failed to load is complete but has no width, and one still loading is not
    // complete; both count as broken.
    const broken = await centre()
      .locator('img.app-cell__icon')
      .evaluateAll(
        (imgs) =>
          imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length,
      )
    expect(broken).toBe(0)
    await settled()
    await h.shot('apps-centre')
  })

  it('drags an entry to a new place with a finger and keeps the saved order after a reload', async () => {
    // Edit mode puts a delete mark on each of the seven frequent entries. Sortable keeps its
    // instance on the grid element under a key starting with its own name, so that key shows that
    // dragging is ready; a finger put down earlier would move nothing.
    await centre().locator('.app-grid__edit').click()
    await expect.poll(() => centre().locator('.app-grid__edit').textContent()).toBe('完成')
    await expect.poll(() => centre().locator('.app-cell__mark--delete').count()).toBe(7)
    // the drag-sort library arrives with the first grid that needs it
    await h.page.waitForFunction(() =>
      Object.keys(document.getElementById('dragable') ?? {}).some((k) => k.startsWith('Sortable')),
    )
    await h.shot('apps-edit')

    const cells = centre().locator('#dragable .app-cell__icon')
    // Takes the fourth entry to just left of the first icon's centre. It becomes the first, and
    // the three it passed move back one place.
    await touchDrag(cells.nth(3), cells.nth(0), { dx: -20 })
    await expect
      .poll(frequent)
      .toEqual(['河湖长制', '防汛防旱', 'Quorrel', '水资源', '农田水利', '水利一张图', '掌上水政'])
    // the marks are no handles: a drag from one moves nothing
    await touchDrag(centre().locator('#dragable .app-cell__mark').nth(6), cells.nth(1))
    // Read once without polling, as no change is expected. The mark belongs to the seventh entry,
    // which must still be the seventh.
    expect((await frequent())[6]).toBe('掌上水政')
    await centre().locator('.app-grid__edit').click()
    // The list holds exactly one save, so neither drag sent anything by itself: leaving edit mode
    // does. The ids follow the new order, with A5001 for the entry moved to the front.
    await expect.poll(savedIds).toEqual(['A5001,A1001,A3001,A2001,A3002,A5002,A5003'])
    await expect.poll(() => centre().locator('.app-grid__edit').textContent()).toBe('编辑')

    // The reload drops what the page held in memory and returns to the home page alone, as
    // openCentre needs. The order read afterwards must come from what was saved.
    await h.page.reload()
    await expect.poll(routes, loading).toEqual(['pages/home/home'])
    await openCentre()
    expect(await frequent()).toEqual([
      '河湖长制',
      '防汛防旱',
      'Quorrel',
      '水资源',
      '农田水利',
      '水利一张图',
      '掌上水政',
    ])
  })

  it('adds an application from a category and removes one, saving by id', async () => {
    await centre().locator('.app-grid__edit').click()
    const video = centre().locator('.app-cell', { hasText: '水库视频' })
    // The application is listed twice outside the frequent ones, so it has two add marks. Adding
    // it through the first must remove both.
    expect(await video.locator('.app-cell__mark--add').count()).toBe(2)
    await video.first().locator('.app-cell__mark').click()
    expect(await video.locator('.app-cell__mark--add').count()).toBe(0)
    // Looked up inside the frequent grid, so that an entry of the same name in a category cannot
    // be hit.
    await centre().locator('#dragable .app-cell', { hasText: '掌上水政' }).locator('.app-cell__mark').click()
    await settled()
    await h.shot('apps-edited')
    await centre().locator('.app-grid__edit').click()
    // The previous test's save is still in the list, hence the last entry. Compared with it, A5003
    // is gone and A1003 stands at the end: an added application goes last.
    await expect.poll(async () => (await savedIds()).at(-1)).toBe('A5001,A1001,A3001,A2001,A3002,A5002,A1003')
    await expect.poll(() => centre().locator('.app-grid__edit').textContent()).toBe('编辑')
    await noLoading()
  })

  it('opens a page of the app, a hosted web app and the in-development notice', async () => {
    // The clicks in this test alternate between icon and name, as either must open the entry.
    await centre().locator('#dragable .app-cell', { hasText: '防汛防旱' }).locator('.app-cell__icon').click()
    await expect.poll(routes, loading).toEqual(['pages/home/home', CENTRE, 'uni_modules/Marrowby/pages/index'])
    await settled()
    await h.shot('apps-open-page')
    await back()

    await centre().locator('#dragable .app-cell', { hasText: '河湖长制' }).locator('.app-cell__name').click()
    await expect.poll(routes, loading).toEqual(['pages/home/home', CENTRE, 'pages/app/brl'])
    const frame = onPage('pages/app/brl').locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(h.webAppBase + '/')
    await settled()
    await h.shot('apps-open-webapp')
    await back()

    await centre().locator('#dragable .app-cell', { hasText: '水利一张图' }).locator('.app-cell__icon').click()
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '应用开发中...' }).first().isVisible()).toBe(true)
    // The notice replaces the navigation, so the stack is still home and centre.
    expect(await routes()).toEqual(['pages/home/home', CENTRE])
    // Asked of the test server directly, not through the page. Order and further entries do not
    // matter, but the three applications clicked above must be there, including A5002, which
    // showed only the notice.
    const launched = async () =>
      ((await (await fetch(h.base + '/__test/launchLogs')).json()) as any[]).map((l) => l.appId)
    await expect.poll(launched).toEqual(expect.arrayContaining(['A1001', 'A5001', 'A5002']))
  })

  it('opens the reservoir-duty entry on the page its authority decides', async () => {
    await centre().locator('#dragable .app-cell', { hasText: 'Quorrel' }).locator('.app-cell__icon').click()
    // 张伟 holds administrative duty
    await expect
      .poll(routes, loading)
      .toEqual(['pages/home/home', CENTRE, 'uni_modules/Tessaly/pages/manager/managerMain'])
    await back()
    await centre().locator('#dragable .app-cell', { hasText: '农田水利' }).locator('.app-cell__icon').click()
    await expect
      .poll(routes, loading)
      .toEqual(['pages/home/home', CENTRE, 'uni_modules/Elvedon/pages/manager/managerMain'])
    // The level must reach the page as the string '2', not as a number.
    expect(await h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().at(-1).options)).toEqual({
      level: '2',
    })
    await back()
  })
})

describe('application search', () => {
  it('searches on confirm, keeps the text in the history and opens a result by the grid’s rules', async () => {
    await go('/pages/application/appSearch')
    const search = onPage('pages/application/appSearch')
    const names = () => search.locator('.app-search__row .van-cell__title > span').allTextContents()
    const input = search.locator('input')
    await expect.poll(() => input.isVisible(), loading).toBe(true)
    await input.fill('水库')
    await input.press('Enter')
    await expect.poll(names).toEqual(['水库视频'])
    // The latest search request carries the typed text as its one parameter.
    expect((await h.requests('/api/mpm/mp/app/mobile/queryAppsInfo')).at(-1)?.query).toEqual({ appName: '水库' })

    // Lower case on purpose: the search has to find "Quorrel" regardless of case.
    await input.fill('quorrel')
    await input.press('Enter')
    await expect.poll(names).toEqual(['Quorrel'])
    await settled()
    await h.shot('apps-search-results')

    // Emptying the field brings the history back, newest first. It holds the text as typed,
    // "quorrel", not the name that was found.
    await input.fill('')
    await expect.poll(() => search.locator('.app-search__chip').allTextContents()).toEqual(['quorrel', '水库'])
    // the icon's picture arrives on its own time
    await expect
      .poll(() => search.locator('.app-search__clear').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await settled()
    await h.shot('apps-search-history')

    await search.locator('.app-search__chip', { hasText: 'quorrel' }).click()
    await search.locator('.app-search__row', { hasText: 'Quorrel' }).click()
    await expect
      .poll(routes, loading)
      .toEqual([
        'pages/home/home',
        CENTRE,
        'pages/application/appSearch',
        'uni_modules/Tessaly/pages/manager/managerMain',
      ])
    // Two steps, from the opened result to the search and from there to the centre, where the next
    // test starts.
    await back()
    await back()
  })
})

describe('custom home modules', () => {
  it('shows the guide once, then moves a module below the divider by long press and saves', async () => {
    await go('/pages/my/customModule')
    const custom = onPage('pages/my/customModule')
    await expect.poll(() => custom.locator('.custom-module__guide').isVisible(), loading).toBe(true)
    await expect
      .poll(() => custom.locator('.custom-module__guide').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await settled()
    await h.shot('apps-modules-guide')
    await custom.locator('.custom-module__guide').click()

    // The divider is a row like the others, at index 5 between the five shown modules and the
    // three hidden ones. Indexes into this list therefore count it.
    const rows = custom.locator('.drag-list__row')
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        '天气实况',
        '气象预警',
        '雨情信息',
        '水情信息',
        '水库蓄水',
        '非展示区域',
        '台风路径',
        '水利新闻',
        '通知公告',
      ])
    // a row changes place once the dragged row's top edge has passed the other's
    await touchDrag(rows.nth(1), rows.nth(5), { holdMs: 600, dy: 10 })
    // The drag went from index 1 to the divider's place, and the extra 10 pixels carried it past
    // the divider's top edge. The divider moved up one, which leaves the dragged module first
    // among the hidden.
    await expect
      .poll(() => custom.locator('.drag-list__row.is-hidden').allTextContents())
      .toEqual(['气象预警', '台风路径', '水利新闻', '通知公告'])
    await settled()
    await h.shot('apps-modules-dragged')

    await custom.locator('.custom-module__save').click()
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '保存成功' }).first().isVisible()).toBe(true)
    const [saved] = await h.requests('/api/mpm/mp/app/customPage/saveMobileAppPages')
    // The flag is appended to the name: 0 for shown, 1 for hidden. Eight entries for nine rows,
    // since the divider is not sent.
    expect(saved.body.appPage.map((m: any) => m.moduleName + m.isHidden)).toEqual([
      '天气实况0',
      '雨情信息0',
      '水情信息0',
      '水库蓄水0',
      '气象预警1',
      '台风路径1',
      '水利新闻1',
      '通知公告1',
    ])
    // The device storage must hold the same list as the request, as JSON text.
    expect(JSON.parse(await h.page.evaluate(() => (window as any).__qm.storage.get('customHomeModules')))).toEqual(
      saved.body.appPage,
    )

    // an unsaved drop makes the back key ask
    await touchDrag(rows.nth(3), rows.nth(0), { holdMs: 600, dy: -10 })
    // This is the browser's own back, unlike back(), which calls the app's navigation. The page
    // must stay until the dialog is confirmed.
    await h.page.goBack()
    await expect
      .poll(() => h.page.locator('.van-dialog', { hasText: '定制尚未保存，确认返回吗?' }).isVisible())
      .toBe(true)
    await settled()
    await h.shot('apps-modules-leave')
    await h.page.locator('.van-dialog').getByRole('button', { name: '确认返回' }).click()
    await expect.poll(routes).toEqual(['pages/home/home', CENTRE])
  })
})

describe('a grid whose load fails', () => {
  it('shows a failure with retry in place of the applications, and loads them on the retry', async () => {
    // The trailing star lets the pattern match the address with a query string too.
    const all = '**/api/mpm/mp/app/mobile/getAppsByUser*'
    // Switching to the home tab takes the centre off the stack, so opening it again creates a new
    // page that has to load its applications.
    await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/home/home' }))
    await expect.poll(routes).toEqual(['pages/home/home'])
    await h.page.route(all, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502</h1>' }))
    await go('/' + CENTRE)
    const failed = centre().locator('.app-grid__failed')
    await expect.poll(() => failed.isVisible(), loading).toBe(true)
    expect(await failed.textContent()).toContain('应用加载失败')
    // A failed load must not look like a user without applications.
    expect(await centre().locator('.app-grid__empty').count()).toBe(0)
    await noLoading()
    await h.shot('apps-load-failed')
    // The real answer has to be restored before the retry is clicked, or the retry would get the
    // 502 again.
    await h.page.unroute(all)
    await failed.locator('button').click()
    await expect.poll(() => centre().locator('.app-grid__card').count(), loading).toBeGreaterThan(1)
    expect(await failed.count()).toBe(0)
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })
})
