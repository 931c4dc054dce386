/*
 * Drives the app in a real browser page and checks the reservoir, nearby-water and duty pages by
 * the route on top, the text shown, the requests sent and the colours drawn on chart canvases. All
 * tests but the last share one signed-in harness and its page stack, so within the storage and
 * nearby groups they run in order, each starting on the page the one before left open. Content
 * that arrives late is polled for; plain expectations follow once a poll has shown that the page
 * is ready. The last test starts an app of its own.
 */
import { describe, it, expect } from 'vitest'
import { openApp, pageSteps, signIn, type Harness } from './harness'
import { signedInApp } from './signed-in'

const h = signedInApp()

/**
 * The page is handed over as a function, so `h.page` is read when a step runs and not while the
 * module loads.
 */
const { top, onPage, go, back } = pageSteps(() => h.page)
/**
 * An empty log gives undefined, so a poll on this keeps waiting until a toast is shown.
 */
const lastToast = () => h.page.evaluate(() => (window as any).__qm.toastLog.at(-1))
const settled = () => h.page.waitForTimeout(400)

/**
 * Routes are written without a leading slash, the form `top()` is compared with; the slash is put
 * in front where one is used as an address.
 */
const CENTRE = 'pages/application/application'
const DYNA = 'uni_modules/Pellinor/pages/waterUse/waterUse_reservoirDyna'
const DETAIL = 'uni_modules/Marrowby/pages/water/reservoirDetail'
const NEARBY = 'uni_modules/Farrowin/pages/NearbyMap'

/** Opens an application of the application centre by its name. */
async function openEntry(name: string): Promise<void> {
  // Whatever page an earlier test left on top, the tap below needs the application centre there.
  if ((await top()) !== CENTRE) await go('/' + CENTRE)
  // The name is matched from start to end, so "水资源" cannot pick a cell whose longer name merely
  // contains it; `first()` settles the case of the same name appearing twice.
  const cell = onPage(CENTRE)
    .locator('.app-grid .app-cell__name', { hasText: new RegExp(`^${name}$`) })
    .first()
  await cell.click()
}

/** Pixels of the chart canvas within a few steps of a colour: proof that a line of it is drawn. */
function pixelsOf(root: string, rgb: [number, number, number], on: Harness = h): Promise<number> {
  return on.page.evaluate(
    ({ root, rgb }) => {
      const canvas = document.querySelector(`${root} canvas`) as HTMLCanvasElement | null
      // A chart that is not there yet counts as no pixels, which lets callers poll from before it
      // is mounted.
      if (!canvas) return 0
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let n = 0
      // Each pixel is four bytes, with alpha left out of the comparison. A channel may differ by
      // up to 23, which takes in the blended edges of a line: for [100, 189, 253] red may be 77 to
      // 123, green 166 to 212 and blue 230 to 255. Untouched transparent pixels read as 0, 0, 0
      // and match neither colour used here.
      for (let i = 0; i < data.length; i += 4)
        if (
          Math.abs(data[i] - rgb[0]) < 24 &&
          Math.abs(data[i + 1] - rgb[1]) < 24 &&
          Math.abs(data[i + 2] - rgb[2]) < 24
        )
          n++
      return n
    },
    { root, rgb },
  )
}

describe('reservoir storage', () => {
  it('opens from "水资源": the figures, a taller chart for the cities, the size-class rows', async () => {
    await openEntry('水资源')
    await expect.poll(top).toBe('uni_modules/Pellinor/pages/index')
    await onPage('uni_modules/Pellinor/pages/index').locator('.van-grid-item', { hasText: '水库蓄水动态' }).click()
    await expect.poll(top).toBe(DYNA)
    const dyna = onPage(DYNA)
    await expect.poll(() => dyna.locator('.index-dyna__figure').textContent()).toBe('50.4')
    expect(await dyna.locator('.index-dyna__overview').innerText()).toContain('479天')
    const box = dyna.locator('.index-dyna__chart')
    await expect.poll(() => box.evaluate((e) => e.clientHeight)).toBe(450)
    await expect.poll(() => box.locator('canvas').count()).toBe(1)
    // The same box must grow from 450 to 810 pixels, so the height is polled again after the tap
    // instead of being read once.
    await dyna.locator('.index-dyna__tab', { hasText: '市县蓄水详情' }).click()
    await expect.poll(() => box.evaluate((e) => e.clientHeight)).toBe(810)
    expect(await dyna.locator('.charts-area .index-dyna__row').count()).toBe(19)
    await dyna.locator('.index-dyna__more').click()
    await settled()
    await h.shot('reservoir-storage-overview')

    await dyna.locator('.van-tab', { hasText: '水库列表' }).click()
    // The heading carries the row class too and has to be left out, or the count would be above
    // zero with no reservoir listed.
    const rows = dyna.locator('.storage-list__row:not(.storage-list__head)')
    // the user's own division: large reservoirs in hundreds of millions of m³
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await dyna.locator('.storage-list__head').innerText()).toContain('亿m³')
    await dyna.locator('.van-tab', { hasText: '中型水库' }).click()
    await expect.poll(() => dyna.locator('.storage-list__head').innerText()).toContain('万m³')
    // The unit in the heading can change before the new rows are in, so the first row is polled
    // separately before its percentage is read.
    await expect.poll(() => rows.first().innerText()).toContain('南岭水库')
    expect(await rows.first().innerText()).toMatch(/\d+\.\d{2}%/)
    // The latest request is taken because the list was already loaded for the large reservoirs;
    // this one belongs to the tap on "中型水库". Header names are lowercased before the check, so the
    // token is noticed in whatever case it is sent.
    const asked = (await h.requests('/api/realtimestatistics/realtimeservice/reservoirService/getRsvrTtcp')).at(-1)
    expect(asked?.body).toEqual({ rsvrType: '3', ADDVCD: '460100' })
    expect(asked?.headers.map((x) => x.toLowerCase())).not.toContain('authorization')
    await h.shot('reservoir-storage-list')
  })

  it('opens a row’s detail: the series, the storage view, a legend line, facts, persons and cameras', async () => {
    // Relies on the list of medium reservoirs that the test before left open.
    await onPage(DYNA).locator('.storage-list__row', { hasText: '南岭水库' }).click()
    await expect.poll(top).toBe(DETAIL)
    const detail = onPage(DETAIL)
    const chart = `.qm-page[data-route="${DETAIL}"] .water-chart__chart`
    // the real series in its blue, then a red flood-limit line once its box is ticked
    await expect.poll(() => pixelsOf(chart, [100, 189, 253])).toBeGreaterThan(200)
    // Without this zero beforehand, the red found after the tap would not prove that the tap drew
    // the line.
    expect(await pixelsOf(chart, [255, 0, 0])).toBe(0)
    await detail.locator('.water-chart__legend-item', { hasText: '汛限水位' }).click()
    await expect.poll(() => pixelsOf(chart, [255, 0, 0])).toBeGreaterThan(50)
    await h.page.waitForTimeout(1500)
    await h.shot('reservoir-detail-chart')

    await detail.locator('.water-chart__pill', { hasText: '库容' }).click()
    // The legend's "总库容" shows that the view has switched; the blue alone was there before the
    // tap.
    await expect.poll(() => detail.locator('.water-chart__legend').innerText()).toContain('总库容')
    await expect.poll(() => pixelsOf(chart, [100, 189, 253])).toBeGreaterThan(200)
    const series = await h.requests('/api/realtimestatistics/realtimeservice/reservoirService/queryReservoirDiagram')
    // Still one request after both views have been drawn: the storage view uses the series already
    // fetched.
    expect(series).toHaveLength(1)
    expect(series[0].body).toMatchObject({ stcd: '60101320', data_source: '' })

    expect(await detail.locator('.reservoir-base').innerText()).toContain('中型水库')
    expect(await detail.locator('.reservoir-base').innerText()).toContain('3800.00万m³')
    expect(await detail.locator('.reservoir-person__name').allInnerTexts()).toContain('行政责任人：陈立')
    const cameras = detail.locator('.reservoir-video__row')
    await expect.poll(() => cameras.count()).toBe(3)
    await cameras.nth(2).scrollIntoViewIfNeeded()
    await settled()
    await h.shot('reservoir-detail-cards')

    // An offline camera gives a toast and leaves the detail on top, which is why the next row can
    // be tapped straight away.
    await cameras.filter({ hasText: '溢洪道' }).click()
    await expect.poll(lastToast).toBe('监控离线无法播放！')
    await cameras.filter({ hasText: '大坝监控' }).click()
    await expect.poll(top).toBe('uni_modules/Aldwick/pages/VideoDetail')
    const video = onPage('uni_modules/Aldwick/pages/VideoDetail')
    await expect.poll(() => video.innerText()).toContain('南岭水库大坝监控')
    expect(await video.innerText()).toContain('60101320')
    // Closes only the video page; the detail stays open, and the next test begins by leaving it.
    await back()
  })

  it('shows a loading sign, never the chart’s "暂无数据", while the series is on its way', async () => {
    // leave the detail the last test opened, so only this one is on the stack
    await back()
    // Two details on the stack would share one `data-route`, and `pixelsOf` reads the first canvas
    // that matches, so the older chart could pass for the new one.
    await expect.poll(top).toBe(DYNA)
    // The promise runs its callback at once, so `release` is set before the route handler can wait
    // on `held`; the `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Set up before the page is opened, so that its request for the series cannot slip past.
    await h.page.route('**/queryReservoirDiagram', async (r) => {
      await held
      await r.continue()
    })
    await go('/' + DETAIL + '?stcd=60101320')
    await expect.poll(top).toBe(DETAIL)
    const card = onPage(DETAIL).locator('.water-chart')
    await expect.poll(() => card.locator('[data-test=load-loading]').count()).toBe(1)
    // A text that must not appear cannot be polled for, as the first look would pass. The request
    // is held for a full second and the card read after it.
    await h.page.waitForTimeout(1000)
    expect(await card.innerText()).not.toContain('暂无')
    release()
    const chart = `.qm-page[data-route="${DETAIL}"] .water-chart__chart`
    await expect.poll(() => pixelsOf(chart, [100, 189, 253])).toBeGreaterThan(200)
    // The duty chart later asks the same address on this same page, and should do so without this
    // handler.
    await h.page.unroute('**/queryReservoirDiagram')
    await back()
  })
})

describe('nearby water', () => {
  it('lists the features near the phone nearest first; a locate tap marks its row', async () => {
    // The position is set before the list is opened, so the distances are measured from it.
    await h.page.evaluate(() => (window as any).__qm.location.set({ latitude: 19.99, longitude: 110.315 }))
    await openEntry('附近水体')
    await expect.poll(top).toBe(NEARBY)
    const rows = onPage(NEARBY).locator('.nearby-item')
    await expect.poll(() => rows.count()).toBeGreaterThan(5)
    // Both units end in "m", so "km" is what is tested for: "1.2km" becomes 1200 and "850m"
    // becomes 850, since `parseFloat` stops at the unit.
    const metres = (await rows.locator('.nearby-item__nav').allInnerTexts()).map((t) =>
      t.endsWith('km') ? parseFloat(t) * 1000 : parseFloat(t),
    )
    // Checked before the order, because a label without a number gives NaN, which cannot be sorted
    // and would equal itself in the comparison below.
    expect(metres.every(Number.isFinite)).toBe(true)
    // The copy matters: `sort` works in place, and sorting `metres` itself would compare the array
    // with itself and pass in any order.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres)
    // The second row is used, so a mark that sat on the first row by default would not pass.
    await rows.nth(1).locator('.nearby-item__locate').click()
    await expect.poll(() => rows.nth(1).getAttribute('class')).toContain('nearby-item--marked')
    await settled()
    await h.shot('nearby-list')
  })

  it('opens a river station’s page with its window, and navigation from a row', async () => {
    // A locator is looked up afresh at each use, so this one still serves after the station page
    // has been opened and closed.
    const row = onPage(NEARBY).locator('.nearby-item', { hasText: '龙塘站' })
    await row.locator('.nearby-item__name').click()
    await expect.poll(top).toBe('uni_modules/Marrowby/pages/water/riversDetail')
    const river = onPage('uni_modules/Marrowby/pages/water/riversDetail')
    await expect.poll(() => river.innerText()).toContain('60201010')
    // Only the hour is fixed; the date is matched by its form, so the test does not depend on the
    // day it runs.
    expect(await river.innerText()).toMatch(/\d{4}-\d{2}-\d{2} 08:00:00/)
    await back()
    await expect.poll(top).toBe(NEARBY)

    await row.locator('.nearby-item__nav').click()
    await expect.poll(top).toBe('pages/app/nav')
    await back()
  })

  it('opens the Selwen station as its reservoir, and a sluice as a facility with its record', async () => {
    // The row is found by its name in the list, while the title expected is the reservoir's, on
    // the reservoir detail and not the river page of the test before.
    await onPage(NEARBY).locator('.nearby-item', { hasText: 'Selwen' }).locator('.nearby-item__name').click()
    await expect.poll(top).toBe(DETAIL)
    await expect.poll(() => onPage(DETAIL).locator('.qm-titlebar').innerText()).toContain('松涛水库')
    await back()
    await expect.poll(top).toBe(NEARBY)

    await onPage(NEARBY).locator('.nearby-item', { hasText: '海甸溪水闸' }).locator('.nearby-item__name').click()
    await expect.poll(top).toBe('uni_modules/Farrowin/pages/FacilityDetails')
    const facility = onPage('uni_modules/Farrowin/pages/FacilityDetails')
    await expect.poll(() => facility.innerText()).toContain('GATENUM')
    expect(await facility.locator('.qm-titlebar').innerText()).toContain('海甸溪水闸')
    await back()
  })

  it('lists the features near a searched place', async () => {
    await onPage(NEARBY).locator('.van-search').click()
    await expect.poll(top).toBe('uni_modules/Farrowin/pages/NearbySearch')
    const search = onPage('uni_modules/Farrowin/pages/NearbySearch')
    await search.locator('input').fill('码头')
    await search.locator('input').press('Enter')
    await expect.poll(() => search.locator('.map-list-item').count()).toBe(1)
    expect(await search.locator('.map-list-item__address').innerText()).toBe('港湾大道')
    await search.locator('.map-list-item').click()
    await expect.poll(top).toBe(NEARBY)
    const page = onPage(NEARBY)
    await expect.poll(() => page.locator('.nearby-map__centre').innerText()).toContain('澜州湾码头')
    // This test does not move the phone, so the row at the head of the list has to come from the
    // place picked.
    await expect.poll(() => page.locator('.nearby-item').first().innerText()).toContain('秀英港潮位站')
  })
})

describe('reservoir-duty detail', () => {
  it('draws the chart of the reservoir it was opened for, the series asked without the token', async () => {
    const DUTY = 'uni_modules/Tessaly/pages/common/reservoirDetailsNew'
    await go('/' + DUTY + '?rsvrId=RS001')
    await expect.poll(top).toBe(DUTY)
    const chart = `.qm-page[data-route="${DUTY}"] .water-chart__chart`
    await expect.poll(() => pixelsOf(chart, [100, 189, 253])).toBeGreaterThan(200)
    const asked = (
      await h.requests('/api/realtimestatistics/realtimeservice/reservoirService/queryReservoirDiagram')
    ).at(-1)
    // The page was given only RS001, so the station code in the request is one it had to find
    // itself. Earlier tests asked for other series on this harness, hence the latest request.
    expect(asked?.body).toMatchObject({ stcd: '60101210' })
    expect(asked?.headers.map((x) => x.toLowerCase())).not.toContain('authorization')
    // the line draws in over a second
    await h.page.waitForTimeout(1500)
    await h.shot('duty-reservoir-chart')
  })
})

describe('reservoir detail as the first chart of the app', () => {
  // a fresh app, so no part of the chart library is loaded before the detail's data-zoom chart
  it('draws the water-level chart instead of the failure state', async () => {
    const fresh = await openApp()
    try {
      await signIn(fresh)
      // `go` is tied to the shared page, so this app is navigated directly. The address is passed
      // as an argument because the function runs in the browser, where `DETAIL` does not exist.
      await fresh.page.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), `/${DETAIL}?stcd=60101210`)
      const detail = `.qm-page[data-route="${DETAIL}"]`
      await expect.poll(() => pixelsOf(`${detail} .water-chart__chart`, [100, 189, 253], fresh)).toBeGreaterThan(200)
      expect(await fresh.page.locator(`${detail} .data-chart__state--failed`).count()).toBe(0)
    } finally {
      // Runs when sign-in or a check fails as well, so the extra app is not left open.
      await fresh.close()
    }
  })
})
