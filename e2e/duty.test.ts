/*
 * Drives a real page through the duty-patrol and farmland screens and checks what they show
 * against the back end's own answers and its log of requests. One app, opened once with a set
 * clock, serves the whole run, so browser state and back-end switches carry over from test to
 * test. Most scenarios start in openEntry, which signs in, taps an entry in the application centre
 * and hands back a locator scoped to the page that opened. Tests that make the back end fail or
 * intercept its answers undo that in a finally block, because the next test meets the same app.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { atRest, centreOf, openApp, pageSteps, signIn, touchDrag, type Harness } from './harness'

let h: Harness
// the pages' and the back end's present: the day's figures and the month grid follow it
const TODAY = new Date(2027, 2, 10, 10, 30)

beforeAll(async () => {
  h = await openApp({ clock: TODAY })
})
afterAll(async () => {
  // If openApp rejects, h is still undefined here; the optional call keeps a second error from
  // covering the first.
  await h?.close()
})

const API = '/api/patrol-api/patrol-grp'
const REPORT = API + '/patrol/patrolReport'
const CENTRE = 'pages/application/application'
const MANAGER = 'uni_modules/Tessaly/pages/manager/managerMain'
const PATROL = 'uni_modules/Tessaly/pages/patrol/patrolMain'
const loading = { timeout: 10000 }
const USERS = {
  zhangwei: { user: 'zhangwei', password: 'Water@2027' },
  lihua: { user: 'lihua', password: 'Patrol@2027' },
}

/**
 * The harness is passed as a getter because h has no value until beforeAll has run, long after
 * this line.
 */
const { top, pagesOf: onPage } = pageSteps(() => h.page)
/**
 * A fixed pause, for things the DOM gives no signal about, such as the ring being drawn on its
 * canvas or the calendar sliding to another month.
 */
const settled = () => h.page.waitForTimeout(500)

async function failRoute(path: string, on = true) {
  // The switch lives in the back end and stays as set until it is posted again with on = false, so
  // pair each call with one that turns it off.
  await h.post('/__test/fail', { path, on })
}

/** Signs in as the user and opens the grid entry of that name from the application centre. */
async function openEntry(user: keyof typeof USERS, name: string, route: string) {
  await signIn(h, USERS[user])
  // The route constants carry no leading slash, since that is the form top() reports; navigation
  // wants one, so it is added here.
  await h.page.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), '/' + CENTRE)
  const cell = onPage(CENTRE).locator('#dragable .app-cell', { hasText: name }).locator('.app-cell__icon')
  await cell.waitFor(loading)
  await cell.click()
  // Waiting for the route first means the returned locator belongs to a page that is on top. Its
  // data may still be loading, so callers wait for their own elements.
  await expect.poll(top, loading).toBe(route)
  return onPage(route)
}

/** The report the back end gives for the last request the app sent for that window. */
async function answeredTotal(startTime: string) {
  // The newest request for the window wins when the page asked more than once. The page must
  // already have sent one: with no match, sent is undefined and reading its body throws.
  const sent = (await h.requests(REPORT)).filter((r) => r.body?.startTime === startTime).at(-1)!
  const token = await h.page.evaluate(() => JSON.parse(localStorage.getItem('qm:Token') ?? '""'))
  // The page's own body and token are replayed from the test process, so the expected figure is
  // computed for exactly the filters the page used. Handlers set with page.route do not see this
  // call.
  const res = await fetch(h.base + REPORT, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: JSON.stringify(sent.body),
  })
  const rows = (await res.json()).result
  // The figure is read from the last row of the answer and turned into a string, because callers
  // compare it with text content.
  return String(rows.at(-1).allRsvrCount)
}

/** Taps the day cell of the month shown in the calendar popup, once the month has settled in view. */
async function tapDay(day: number) {
  // The callback runs in the browser and cannot see this module's variables, so the day goes in as
  // an argument and the padding is spelled out again instead of calling pad. It is run repeatedly
  // until it returns something truthy.
  const found = await h.page.waitForFunction(
    (d) => {
      const cells = [...document.querySelectorAll('.month-swiper__cell')] as HTMLElement[]
      const cell = cells.find((c) => {
        const r = c.getBoundingClientRect()
        // Cells of a month lying off to the side are in the document too. A cell counts when it is
        // wholly inside the window horizontally, with one pixel allowed for fractional widths.
        const inView = r.left >= 0 && r.right <= window.innerWidth + 1
        const text = c.querySelector('span')?.textContent?.trim()
        // Cells show two digits, so day 1 is looked up as "01". A greyed cell with the same number
        // is passed over.
        return inView && !c.querySelector('.is-greyed') && text === String(d).padStart(2, '0')
      })
      // Null means "not yet" to waitForFunction, which then tries again until the timeout.
      if (!cell) return null
      const r = cell.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    },
    day,
    loading,
  )
  const point = (await found.jsonValue())!
  // A click at raw coordinates hits whatever lies there at that moment, without the checks a
  // locator click makes. A calendar still sliding could therefore take the tap on the wrong day,
  // so let it come to rest before calling this.
  await h.page.mouse.click(point.x, point.y)
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1: month index 2 is written as 03. The fields are local
 * time, which matches how TODAY is built.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('reservoir duty, manager', () => {
  it('shows the division’s total, one-decimal shares, wave balls and the ring; 昨日 follows the day', async () => {
    const home = await openEntry('zhangwei', 'Quorrel', MANAGER)
    const total = home.locator('[data-test=total]')
    const today = dayText(TODAY) + ' 00:00:00'
    // The total reads "--" until a figure arrives; text read sooner would be compared as if it
    // were the answer.
    await expect.poll(() => total.textContent(), loading).not.toBe('--')
    expect(await total.textContent()).toBe(await answeredTotal(today))
    const shares = () => home.locator('.duty-slide [data-test=patrolled]').allTextContents()
    // Whitespace is collapsed first, since the markup may break the text anywhere between its
    // parts. "已巡查 12 占比 34.5%" passes, while a share of "34%" or "34.50%" does not.
    const oneDecimal = (t: string) => /^已巡查 \d+\s*占比 \d+\.\d%$/.test(t.replace(/\s+/g, ' ').trim())
    await expect
      .poll(async () => {
        const all = await shares()
        // The length check matters: every() is true for an empty list, so a carousel without
        // slides would pass at once.
        return all.length >= 2 && all.every(oneDecimal)
      }, loading)
      .toBe(true)
    expect(await home.locator('.duty-slide .wave-ball').count()).toBeGreaterThanOrEqual(2)
    const ring = home.locator('[data-test=ring] canvas')
    await ring.waitFor(loading)
    await settled()
    // Kept as the reference for the comparison after the day changes, so the ring has to be fully
    // drawn by now.
    const todayRing = await home.locator('[data-test=ring]').screenshot()
    await h.shot('duty-manager-today')

    await home.locator('[data-test=yesterday]').click()
    // setDate changes its object in place, and TODAY is shared by the whole file, so a copy is
    // moved. Day 0 would roll back into the previous month, so this also holds for a clock set to
    // the first.
    const yesterday = new Date(TODAY)
    yesterday.setDate(yesterday.getDate() - 1)
    // Right after the tap the total may still show the earlier day's number, which would satisfy
    // the "--" check below. Waiting for the requests of the new window comes first for that
    // reason.
    await expect
      .poll(
        async () =>
          (await h.requests(REPORT)).filter((r) => r.body?.startTime === dayText(yesterday) + ' 00:00:00').length,
      )
      .toBeGreaterThanOrEqual(3)
    await expect.poll(() => total.textContent(), loading).not.toBe('--')
    expect(await total.textContent()).toBe(await answeredTotal(dayText(yesterday) + ' 00:00:00'))
    await settled()
    // Buffer.compare gives 0 for identical bytes, so any other result shows that the ring was
    // drawn differently for the other day.
    expect(Buffer.compare(await home.locator('[data-test=ring]').screenshot(), todayRing)).not.toBe(0)
    await h.shot('duty-manager-yesterday')
    expect(await home.locator('[data-test=go-patrol]').textContent()).toContain('巡查端')
  })

  it('goes from the reservoir rows to a detail, its month grid and a month’s history', async () => {
    const home = await openEntry('zhangwei', 'Quorrel', MANAGER)
    await home.locator('[data-test=details]').click()
    const list = onPage('uni_modules/Tessaly/pages/manager/reservoirList')
    await list.locator('[data-test=reservoir-row]').first().waitFor(loading)
    // count() does not wait, so it is taken after the first row has appeared.
    expect(await list.locator('[data-test=reservoir-row]').count()).toBe(8)
    await h.shot('duty-reservoir-list')
    await list.locator('[data-test=reservoir-row]', { hasText: '南岭水库' }).click()
    const details = onPage('uni_modules/Tessaly/pages/common/reservoirDetailsNew')
    await details.waitFor(loading)
    await details.locator('[data-test=patrol-months]').click()
    const grid = onPage('uni_modules/Tessaly/pages/common/PatrolCalendarHistory')
    await grid.locator('[data-test=year]').first().waitFor(loading)
    const years = await grid.locator('.month-select__caption').allTextContents()
    // Years run from newest to oldest: the clock's year, 2027, comes first and 2020 closes the
    // list.
    expect(years[0]).toBe(TODAY.getFullYear() + '年')
    expect(years.at(-1)).toBe('2020年')
    // the page draws its own header: its close control sits below the status bar, as a title bar's back does
    const statusBar = await h.page.evaluate(() => (window as any).__qm.device.statusBarHeight)
    // With a height of 0 the next check would pass for a header at the very top of the screen, so
    // the simulated device must have a real status bar.
    expect(statusBar).toBeGreaterThan(0)
    expect((await grid.locator('[data-test=close]').boundingBox())!.y).toBeGreaterThanOrEqual(statusBar)
    await expect
      .poll(() => grid.locator('.month-cell__issues', { hasText: '异常' }).count(), loading)
      .toBeGreaterThan(0)
    await h.shot('duty-month-grid')
    // No month is picked beforehand: the cell already selected has to be the clock's month, which
    // the range checked below confirms by starting on that month's first day.
    await grid.locator('.month-cell.is-selected').click()
    const history = onPage('uni_modules/Tessaly/pages/patrol/PatrolHistory')
    await history.locator('[data-test=patrol-row]').first().waitFor(loading)
    const first = new Date(TODAY)
    first.setDate(1)
    expect(await history.locator('[data-test=range]').first().textContent()).toContain(
      `${first.getFullYear()}.${pad(first.getMonth() + 1)}.01至`,
    )
    await h.shot('duty-month-history')
  })

  it('shows failure states, keeps the division’s total through a failed day, and recovers on retry', async () => {
    const home = await openEntry('zhangwei', 'Quorrel', MANAGER)
    const total = home.locator('[data-test=total]')
    await expect.poll(() => total.textContent(), loading).not.toBe('--')
    const shown = await total.textContent()
    // The failure is switched on after the current day has loaded, so it strikes the request for
    // the other day and there is a good total to keep.
    await failRoute(REPORT)
    try {
      await home.locator('[data-test=yesterday]').click()
      await home.locator('[data-test=ring-failure]').waitFor(loading)
      // Read after the failure sign is up; before that, an unchanged total would prove nothing.
      expect(await total.textContent()).toBe(shown)
      await h.shot('duty-manager-failed-day')
    } finally {
      await failRoute(REPORT, false)
    }
    // The failure sign doubles as the retry control, and the back end answers normally again by
    // this point.
    await home.locator('[data-test=ring-failure]').click()
    await expect.poll(() => total.textContent(), loading).not.toBe('--')
    expect(await home.locator('[data-test=ring-failure]').count()).toBe(0)

    // a carousel day that fails shows on its own slide
    await failRoute(REPORT)
    try {
      // Leaving and entering again makes the page load its carousel afresh, this time with the
      // report failing from the start.
      await h.page.evaluate(() => (window as any).__qm.pages.navigateBack())
      await onPage(CENTRE).locator('#dragable .app-cell', { hasText: 'Quorrel' }).locator('.app-cell__icon').click()
      await expect.poll(top, loading).toBe(MANAGER)
      const failed = onPage(MANAGER).locator('[data-slide] [data-test=slide-failure]')
      await expect.poll(() => failed.count(), loading).toBe(2)
      await h.shot('duty-carousel-failed')
    } finally {
      await failRoute(REPORT, false)
    }
    await onPage(MANAGER).locator('[data-slide="0"] [data-test=slide-failure]').click()
    // A retry belongs to its own slide: tapping slide 0 takes the count from 2 to 1, and the other
    // slide keeps its sign.
    await expect.poll(() => onPage(MANAGER).locator('[data-slide] [data-test=slide-failure]').count(), loading).toBe(1)
  })
})

describe('reservoir duty, manager, answers between fine and failed', () => {
  it('shows loading signs while the day is on its way, and a broken answer as a failure, never as no patrols', async () => {
    await signIn(h, USERS.zhangwei)
    // Each entry lets one intercepted request go on. Until it is called the request stays pending,
    // which holds the page in its loading state for as long as the checks need.
    const held: Array<() => Promise<void>> = []
    await h.page.route('**' + REPORT, (route) => void held.push(() => route.continue()))
    try {
      await h.page.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), '/' + MANAGER)
      const home = onPage(MANAGER)
      await home.locator('[data-test=ring-loading]').waitFor(loading)
      await expect.poll(() => home.locator('[data-slide] [data-test=slide-loading]').count(), loading).toBe(2)
      expect(await home.locator('[data-test=total-loading]').count()).toBe(1)
      // The text for a day without patrols must not appear while the answer is still unknown.
      expect(await home.textContent()).not.toContain('当日暂无巡查数据')
      await h.shot('duty-manager-loading')

      // the held answers come as a success whose rows are a text
      await h.page.unroute('**' + REPORT)
      await h.page.route('**' + REPORT, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ flag: true, result: 'rows' }) }),
      )
      // splice(0) empties the list while handing over its entries. A released request goes on to
      // the back end, and a rejection is ignored because the outcome no longer matters; the page
      // is reopened next so that its new requests get the text rows.
      for (const release of held.splice(0)) await release().catch(() => undefined)
      await h.page.evaluate(() => (window as any).__qm.pages.navigateBack())
      await h.page.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), '/' + MANAGER)
      const again = onPage(MANAGER)
      await expect
        .poll(() => again.locator('[data-test=ring-failure]').textContent(), loading)
        .toContain('数据格式错误')
      await expect.poll(() => again.locator('[data-slide] [data-test=slide-failure]').count(), loading).toBe(2)
      expect(await again.textContent()).not.toContain('当日暂无巡查数据')
      await h.shot('duty-manager-unreadable')
    } finally {
      // Without a handler argument this removes whichever interception of the pattern is in place,
      // so it fits a failure in either half of the test.
      await h.page.unroute('**' + REPORT)
    }
  })
})

describe('reservoir duty, patrol', () => {
  it('moves the tab line with the pages while they are dragged, and onto the tab they settle on', async () => {
    const main = await openEntry('lihua', 'Quorrel', PATROL)
    const tabs = main.locator('.van-tab')
    await expect.poll(() => tabs.count(), loading).toBe(2)
    await main.locator('[data-test=patrol-row]').first().waitFor(loading)
    const pages = main.locator('.van-tabs__content')
    await atRest(pages)
    const lineX = async () => (await centreOf(main.locator('.van-tabs__line'))).x
    const [first, second] = [(await centreOf(tabs.nth(0))).x, (await centreOf(tabs.nth(1))).x]
    expect(Math.abs((await lineX()) - first)).toBeLessThan(2)
    const from = await centreOf(pages, 150)
    // two thirds of the way to the next page, finger still down
    const drag = await touchDrag(h.page, from, { x: from.x - 260, y: from.y }, { release: false })
    // The line has to lie in the middle half between the tabs: with centres at 100 and 300, above
    // 150 and below 250. That rules out both a line that waits for release and one that jumps
    // ahead.
    await expect.poll(lineX).toBeGreaterThan(first + (second - first) / 4)
    expect(await lineX()).toBeLessThan(second - (second - first) / 4)
    await h.shot('duty-patrol-tab-drag')
    await drag.end()
    await expect.poll(async () => Math.abs((await lineX()) - second), loading).toBeLessThan(2)
  })

  it('lists the patroller’s reservoirs with their patrols, filters, picks a range and opens a record', async () => {
    const main = await openEntry('lihua', 'Quorrel', PATROL)
    expect(await main.locator('[data-test=patroller]').textContent()).toBe('巡查人：李华')
    await expect.poll(() => main.locator('.van-tab').allTextContents(), loading).toEqual(['青溪水库', '湖山水库'])
    const rows = main.locator('[data-test=patrol-row]')
    await rows.first().waitFor(loading)
    const all = await rows.count()
    await main.locator('[data-test=abnormal]').first().click()
    // The unfiltered count is the baseline, so a shorter list shows that the filter has taken
    // effect before the numbers are read.
    await expect.poll(() => rows.count(), loading).toBeLessThan(all)
    for (const n of await main.locator('[data-test=patrol-row] [data-test=issues]').allTextContents())
      expect(Number(n)).toBeGreaterThan(0)
    await h.shot('duty-patrol-abnormal')

    await main.locator('[data-test=range]').first().click()
    const calendar = h.page.locator('.history-calendar')
    await calendar.waitFor(loading)
    await calendar.locator('.month-header__step').first().click()
    await settled()
    await tapDay(1)
    await tapDay(20)
    await h.shot('duty-patrol-calendar')
    await calendar.locator('.history-calendar__confirm').click()
    // A month index of -1 becomes December of the year before, so this holds for a January clock
    // too.
    const prev = new Date(TODAY.getFullYear(), TODAY.getMonth() - 1, 1)
    // The end of the range is exclusive: picking days 1 and 20 sends midnight at the start of day
    // 1 and midnight at the start of day 21, so day 20 is covered in full.
    await expect
      .poll(async () => (await h.requests(API + '/patrol/queryPatrolInfo')).at(-1)?.body, loading)
      .toMatchObject({
        startTime: dayText(prev) + ' 00:00:00',
        endTime: dayText(new Date(prev.getFullYear(), prev.getMonth(), 21)) + ' 00:00:00',
      })

    await main.locator('[data-test=all]').first().click()
    await rows.first().waitFor(loading)
    await rows.first().click()
    const detail = onPage('uni_modules/Tessaly/pages/common/PatrolHistoryDetail')
    await detail.locator('.van-cell').first().waitFor(loading)
    expect(await detail.locator('.van-cell', { hasText: '巡查人' }).textContent()).toContain('李华')
    await h.shot('duty-patrol-detail')
  })
})

describe('farmland water', () => {
  // A case holds the account, its entry page, its history page and the user level expected on the
  // project page. The const assertion keeps the account names as literals, which openEntry's
  // parameter type requires.
  it.each([
    [
      'zhangwei',
      'uni_modules/Elvedon/pages/manager/managerMain',
      'uni_modules/Elvedon/pages/manager/managerHistory',
      '2',
    ],
    ['lihua', 'uni_modules/Elvedon/pages/patrol/index', 'uni_modules/Elvedon/pages/patrol/patrolHistory', '0'],
  ] as const)(
    '%s: carousel, a division unfolded, the project and history pages',
    async (user, route, historyRoute, level) => {
      const home = await openEntry(user, '农田水利', route)
      await expect
        .poll(() => home.locator('[data-slide="0"] [data-test=patrolled]').textContent(), loading)
        .toMatch(/已巡查\s*\d+\s*占比 \d+\.\d%/)
      expect(await home.textContent()).toContain('今日巡查工程数')
      const title = home.locator('[data-test=tree-title]').first()
      await title.waitFor(loading)
      await title.click()
      const project = home.locator('[data-test=project]').first()
      await project.waitFor(loading)
      await h.shot(`farmland-${user}`)
      // Read before the tap, to be matched with the name on the page that opens.
      const name = (await project.locator('.agr-item__name').textContent())!.trim()
      await project.click()
      const page = onPage('uni_modules/Elvedon/pages/common/index')
      await page.locator('.van-cell').first().waitFor(loading)
      expect(await page.locator('.van-cell', { hasText: '工程名称' }).textContent()).toContain(name)
      expect(await page.locator('.van-cell', { hasText: '用户级别' }).textContent()).toContain(level)
      await h.page.evaluate(() => (window as any).__qm.pages.navigateBack())
      // The entry page must be back on top before its history control is tapped.
      await expect.poll(top, loading).toBe(route)

      await home.locator('[data-test=open-history]').click()
      await expect.poll(top, loading).toBe(historyRoute)
      const record = onPage(historyRoute).locator('[data-test=farm-record]').first()
      await record.waitFor(loading)
      await h.shot(`farmland-history-${user}`)
      await record.click()
      const detail = onPage('uni_modules/Elvedon/pages/common/historyDetail')
      await detail.locator('.van-cell').first().waitFor(loading)
      expect(await detail.locator('.van-cell', { hasText: '巡查时间' }).textContent()).toMatch(
        /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
      )
    },
  )
})
