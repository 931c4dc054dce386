/*
 * Drives the contacts tree, the contact cards and the news pages in one browser page, then runs
 * the article sanitiser there on a sample string. The harness is opened once and shared, so the
 * tests run in order and build on the state the previous one left: the first signs in and opens
 * the contacts tab, and later ones expect the tree at its root, a card still open, or the news tab
 * current. Taps go through locators and the back key through the app's own `__qm` hooks. Since the
 * pages change asynchronously, most checks poll, and `settled` quietens the page before a
 * screenshot.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { addModuleToPage } from './pageModule'
import { openApp, pageSteps, signIn as signInAs, touchDrag, type Harness } from './harness'

/**
 * Stays undefined until `beforeAll` has run. The helpers below may be defined earlier because they
 * read it only when called.
 */
let h: Harness

beforeAll(async () => {
  // With the page's content policy bypassed, the browser would not block an inline handler on
  // policy grounds, so the sanitiser test at the end cannot pass merely because of that policy.
  h = await openApp({ bypassCSP: true })
})
afterAll(async () => {
  // If `openApp` failed there is nothing to close, and the optional call keeps that first error
  // from being joined by a second one.
  await h?.close()
})

const CONTACTS = 'pages/contacts/contacts'
const CARD = 'pages/contacts/detail/detail'
const NEWS = 'pages/news/newsPage'
const ARTICLE = 'pages/news/dailyNewsDetail'

/**
 * The page is passed as a function because `h` is not yet assigned on this line.
 */
const { top, pagesOf: onPage } = pageSteps(() => h.page)
/**
 * The JSON round trip turns the app's live object into plain data that can leave the browser. The
 * result is a snapshot, so a poll has to call this again to see a new call or SMS.
 */
const device = () => h.page.evaluate(() => JSON.parse(JSON.stringify((window as any).__qm.device)))
const pressBack = () => h.page.evaluate(() => (window as any).__qm.pages.pressBack())
// a page opened for the first time loads its code first
const loading = { timeout: 8000 }
/**
 * A toast that does not exist counts as not visible, so this passes at once when no loading
 * indicator was shown.
 */
const noLoading = () => expect.poll(() => h.page.locator('.van-toast--loading').isVisible()).toBe(false)
/**
 * Brings the page to rest before a screenshot or the next gesture. Toasts have to go first: an
 * endlessly repeating animation, such as a spinner's, never resolves `finished` and would hold up
 * the second step. A cancelled animation rejects that promise, hence the catch, which keeps one
 * cancellation from failing the whole wait.
 */
const settled = async () => {
  await expect.poll(() => h.page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
  await h.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await h.page.waitForTimeout(300)
}

const signIn = () => signInAs(h)

/**
 * The click alone proves nothing, as the page may still be loading its code; the tab counts as
 * open once its route is on top.
 */
async function openTab(text: string, route: string) {
  await h.page.locator('.qm-tabbar__item', { hasText: text }).click()
  await expect.poll(top, loading).toBe(route)
}

describe('contacts', () => {
  const page = () => onPage(CONTACTS)
  const crumbs = () => page().locator('.contacts__crumb').allTextContents()
  const names = () => page().locator('.contacts__name').allTextContents()
  // The name is anchored at both ends because a plain text filter matches substrings: 张伟 would
  // also find 张伟强, and a click on two matches fails. The name goes into the pattern unescaped, so
  // it must hold no characters special to regular expressions.
  const tapRow = async (name: string) => {
    await page()
      .locator('.contacts__row', { has: h.page.locator('.contacts__name', { hasText: new RegExp(`^${name}$`) }) })
      .click()
  }

  it('walks the tree from the user’s own unit to a person and back', async () => {
    await signIn()
    await openTab('通讯录', CONTACTS)
    await expect.poll(crumbs, loading).toEqual(['澜州市水务局'])
    // Only the presence of these three is required; their order and any further rows are left
    // open.
    await expect.poll(names).toEqual(expect.arrayContaining(['水资源管理科', '下属单位', '赵立新']))
    await noLoading()
    await settled()
    await h.shot('contacts-level')

    await tapRow('下属单位')
    await expect.poll(names).toContain('澜州市供排水管理中心')
    await tapRow('澜州市供排水管理中心')
    await expect.poll(names).toContain('调度科')
    await tapRow('调度科')
    // Here the list is compared whole and in order, so it also proves that the rows of the level
    // above are gone.
    await expect.poll(names).toEqual(['梁秀英', '宋家豪'])
    expect(await crumbs()).toEqual(['澜州市水务局', '下属单位', '澜州市供排水管理中心', '调度科'])
    await noLoading()
    await settled()
    await h.shot('contacts-deep')

    // The tree uses up the back key while it is below its root: four crumbs become three, and the
    // contacts page stays on top.
    await pressBack()
    await expect.poll(crumbs).toEqual(['澜州市水务局', '下属单位', '澜州市供排水管理中心'])
    await expect.poll(names).toContain('水质检测科')
    expect(await top()).toBe(CONTACTS)
    // A crumb jumps straight to its level, here from three crumbs to one. It also leaves the tree
    // at the root, where the next test starts.
    await page().locator('.contacts__crumb').first().click()
    await expect.poll(crumbs).toEqual(['澜州市水务局'])
    await expect.poll(names).toContain('下属单位')
  })

  it('shows 暂无数据 for a unit without staff, and the level above after the back key', async () => {
    await tapRow('下属单位')
    await expect.poll(names).toContain('澜州市水利工程质量监督站')
    await tapRow('澜州市水利工程质量监督站')
    await expect.poll(() => page().locator('.contacts__empty').textContent()).toContain('暂无数据')
    await noLoading()
    await settled()
    await h.shot('contacts-empty')
    await pressBack()
    await expect.poll(names).toContain('澜州市水文站')
    await page().locator('.contacts__crumb').first().click()
    await expect.poll(crumbs).toEqual(['澜州市水务局'])
  })

  it('covers the page with the error state when the first level fails, and reloads it on a tap', async () => {
    // Going down one level first makes the later tap on the first crumb a real change of level.
    // The route that aborts requests is set only after this level has loaded, so the failure hits
    // the root alone.
    await tapRow('办公室')
    await expect.poll(names).toContain('孙美玲')
    const LEVEL = '**/sys/organ/getSubStruViewByStruId2**'
    await h.page.route(LEVEL, (r) => r.abort())
    await page().locator('.contacts__crumb').first().click()
    const err = page().locator('.err-page')
    await expect.poll(() => err.textContent()).toBe('加载出错了，请点击重试～')
    await noLoading()
    await settled()
    await h.shot('contacts-error')
    // The block has to be lifted before the tap, or the retry would be aborted as well and the
    // error would stay.
    await h.page.unroute(LEVEL)
    await err.click()
    await expect.poll(() => err.count()).toBe(0)
    await expect.poll(names).toContain('下属单位')
    expect(await crumbs()).toEqual(['澜州市水务局'])
  })

  it('opens a card, calls either number and sends an SMS', async () => {
    await tapRow('水资源管理科')
    await expect.poll(names).toContain('何静')
    await tapRow('何静')
    await expect.poll(top, loading).toBe(CARD)
    const card = onPage(CARD)
    expect(await card.locator('.qm-navbar__title').textContent()).toBe('详细信息')
    await expect.poll(() => card.locator('[data-test=name]').textContent()).toBe('何静')
    expect(await card.locator('[data-test=unit]').textContent()).toBe('澜州市水务局>水资源管理科')
    // The numbers are read from the card and later compared with what the device dialled, so the
    // sample data may change as long as the two formats hold.
    const telephone = (await card.locator('[data-test=telephone]').textContent())!
    const mobile = (await card.locator('[data-test=mobile]').textContent())!
    expect(telephone).toMatch(/^0000-\d{7}$/)
    expect(mobile).toMatch(/^1390000\d{4}$/)
    // `naturalWidth` is 0 until the picture has loaded and stays 0 when it is broken, so this
    // checks more than the presence of the element.
    await expect
      .poll(() =>
        card
          .locator('img')
          .first()
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    await settled()
    await h.shot('contacts-card')

    await card.locator('[data-test=call]').click()
    const sheet = h.page.locator('.qm-action-sheet')
    await expect
      .poll(() => sheet.locator('.van-action-sheet__name').allTextContents())
      .toEqual(['拨打固话', '拨打移动电话'])
    await settled()
    await h.shot('contacts-call-sheet')
    await sheet.locator('.van-action-sheet__item', { hasText: '拨打移动电话' }).click()
    // `dialled` grows in the order of the calls and is not reset between them, which is why the
    // second check expects both numbers, mobile first.
    await expect.poll(async () => (await device()).dialled).toEqual([mobile])

    await card.locator('[data-test=call]').click()
    await sheet.locator('.van-action-sheet__item', { hasText: '拨打固话' }).click()
    await expect.poll(async () => (await device()).dialled).toEqual([mobile, telephone])

    await card.locator('[data-test=sms]').click()
    await expect.poll(async () => (await device()).smsSent).toEqual([{ to: mobile, body: '' }])
    await settled()
  })

  // Starts on the card the previous test left open, so it has to go back to the list before it can
  // tap another person of the same unit.
  it('reports no mobile on a card with only a landline', async () => {
    await pressBack()
    await expect.poll(top).toBe(CONTACTS)
    await tapRow('冯雪')
    await expect.poll(top, loading).toBe(CARD)
    const card = onPage(CARD)
    await expect.poll(() => card.locator('[data-test=name]').textContent()).toBe('冯雪')
    expect(await card.locator('[data-test=telephone]').textContent()).toMatch(/^0000-/)
    expect(await card.locator('[data-test=mobile]').textContent()).toBe('')
    await card.locator('[data-test=sms]').click()
    // `first()` keeps the check valid when more than one toast with this text is in the page,
    // where a bare locator would fail.
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '手机号码为空' }).first().isVisible()).toBe(true)
    // the only usable number is dialled without a sheet
    const before = (await device()).dialled.length
    // The count is compared with the one before the tap because calls of earlier tests are still
    // recorded: after the previous test it goes from 2 to 3. Waiting for the call first makes the
    // following look for a sheet meaningful.
    await card.locator('[data-test=call]').click()
    await expect.poll(async () => (await device()).dialled.length).toBe(before + 1)
    expect(await h.page.locator('.qm-action-sheet').count()).toBe(0)
    await pressBack()
    await expect.poll(top).toBe(CONTACTS)
    await page().locator('.contacts__crumb').first().click()
    await expect.poll(crumbs).toEqual(['澜州市水务局'])
  })

  it('searches by name, opens a card from the results, and returns to browsing when the text is emptied', async () => {
    const input = page().locator('.contacts__search input')
    await input.fill('张伟')
    await page().locator('[data-test=search]').click()
    await expect.poll(names).toEqual(['张伟', '张伟强'])
    expect(await page().locator('.contacts__crumbs--inert').count()).toBe(1)
    // Records without a `userName` are left out. That exactly one remains shows that filling in
    // the field sent no search of its own and the tap sent one.
    const asked = (await h.requests('/api/mpm/mp/sys/organ/getUserBasesByName')).filter(
      (r) => r.query?.userName !== undefined,
    )
    expect(asked.map((r) => r.query)).toEqual([{ userName: '张伟' }])
    await settled()
    await h.shot('contacts-search')

    await tapRow('张伟强')
    await expect.poll(top, loading).toBe(CARD)
    const card = onPage(CARD)
    await expect.poll(() => card.locator('[data-test=name]').textContent()).toBe('张伟强')
    expect(await card.locator('[data-test=unit]').textContent()).toBe('望潮县青溪水库管理所>闸门运行班')
    expect(await card.locator('[data-test=mobile]').textContent()).toMatch(/^1390000\d{4}$/)
    await pressBack()
    await expect.poll(top).toBe(CONTACTS)

    await input.fill('查无此人')
    // The Enter key has to start a search just as the button does.
    await input.press('Enter')
    await expect.poll(() => page().locator('.contacts__empty').textContent()).toContain('暂无数据')

    // Emptying the field is enough to bring the tree back; no search is tapped, and the crumbs
    // become usable again.
    await input.fill('')
    await expect.poll(names).toContain('下属单位')
    expect(await page().locator('.contacts__crumbs--inert').count()).toBe(0)
  })
})

describe('news', () => {
  const page = () => onPage(NEWS)
  const currentTab = () => page().locator('.news-page__tab--current').textContent()
  // Addresses a channel by its position, not by the current tab, so the rows of channels that are
  // off screen can be counted too.
  const titlesOf = (i: number) =>
    page().locator('.news-page__page').nth(i).locator('.news-rows__title').allTextContents()

  it('lists the three channels, 8 rows each to start, asked with the key pair and no token', async () => {
    await openTab('新闻', NEWS)
    expect(await page().locator('.news-page__tab').allTextContents()).toEqual(['水务要闻', '公示公告', '市县水利'])
    // The first channel may already have loaded more than its first 8 rows, so only a lower bound
    // holds. The third has just 6, less than one page.
    await expect.poll(async () => (await titlesOf(0)).length, loading).toBeGreaterThanOrEqual(8)
    await expect.poll(async () => (await titlesOf(1)).length).toBe(8)
    await expect.poll(async () => (await titlesOf(2)).length).toBe(6)
    expect(await currentTab()).toBe('水务要闻')
    const asked = await h.requests('/api/patrol-api/patrol-grp/news/getWaterNews')
    expect(asked.length).toBeGreaterThanOrEqual(3)
    // `headers` is checked as a list of header names, so the values of the key pair are not
    // compared. The page size has to be sent as a string, the page number as a number.
    for (const r of asked) {
      expect(r.headers).toEqual(expect.arrayContaining(['appkey', 'appsecret']))
      expect(r.headers).not.toContain('authorization')
      expect(r.body).toMatchObject({ PageSize: '8', curPage: expect.any(Number) })
    }
    await noLoading()
    await settled()
    await h.shot('news-list')
  })

  it('pages a channel to its end', async () => {
    const scroller = page().locator('.news-page__page').nth(0)
    // The 19 rows come as 8, 8 and 3, so two further loads are needed after the first. Four
    // scrolls leave room for one that comes while a load is still running.
    for (let i = 0; i < 4; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await h.page.waitForTimeout(300)
    }
    await expect.poll(async () => (await titlesOf(0)).length).toBe(19)
    await expect.poll(() => scroller.locator('.van-list__finished-text').textContent()).toBe('~ 已无更多数据 ~')
    await noLoading()
    await settled()
    await h.shot('news-list-end')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  })

  it('switches channel by tab and by swiping', async () => {
    await page().locator('.news-page__tab', { hasText: '公示公告' }).click()
    await expect.poll(currentTab).toBe('公示公告')
    const swiper = page().locator('.news-page__swiper')
    // the finger goes down only once the smooth scroll has come to rest on the page, and with no
    // loading indicator over the page (it takes every touch)
    await expect.poll(() => swiper.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true)
    await noLoading()

    // a finger swipe to the left: the indicator follows it, the tab changes when it ends
    const box = (await swiper.boundingBox())!
    const y = box.y + 200
    // The finger moves 240 pixels to the left and stays down, so the indicator can be measured in
    // mid-swipe; `end()` lifts it later.
    const finger = await touchDrag(h.page, { x: 320, y }, { x: 80, y }, { stepMs: 16, release: false })
    // The indicator's offset is in percent of its own width: 100 is the second tab and 200 the
    // third, so a value between them shows it following the finger. If the style has another form
    // the result is NaN, and both comparisons fail.
    const midway = await page()
      .locator('.news-page__indicator')
      .evaluate((el) => Number(/translateX\(([\d.]+)%\)/.exec((el as HTMLElement).style.transform)?.[1]))
    expect(midway).toBeGreaterThan(100)
    expect(midway).toBeLessThan(200)
    expect(await currentTab()).toBe('公示公告')
    await finger.end()
    await expect.poll(currentTab).toBe('市县水利')
    await settled()
    await h.shot('news-third-channel')

    await page().locator('.news-page__tab', { hasText: '水务要闻' }).click()
    await expect.poll(currentTab).toBe('水务要闻')
    // The tab is already marked while the smooth scroll still runs; waiting for offset 0 means the
    // next test taps a row that no longer moves.
    await expect.poll(() => swiper.evaluate((el) => el.scrollLeft)).toBe(0)
  })

  it('opens an article with its title, its text and its picture', async () => {
    const first = page().locator('.news-page__page').nth(0).locator('.news-rows__row').first()
    // Read before the tap, since the same title is then expected in both the navigation bar and
    // the article's heading.
    const title = (await first.locator('.news-rows__title').textContent())!
    await first.click()
    await expect.poll(top, loading).toBe(ARTICLE)
    const article = onPage(ARTICLE)
    expect(await article.locator('.qm-navbar__title').textContent()).toBe(title)
    await expect.poll(() => article.locator('.news-detail__article h1').textContent(), loading).toBe(title)
    await expect
      .poll(() => article.locator('.news-detail__article img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await settled()
    await h.shot('news-article')
    await pressBack()
    await expect.poll(top).toBe(NEWS)
  })

  it('opens a notice given by its full address', async () => {
    await page().locator('.news-page__tab', { hasText: '公示公告' }).click()
    const row = page().locator('.news-page__page').nth(1).locator('.news-rows__row').nth(1)
    const title = (await row.locator('.news-rows__title').textContent())!
    await row.click()
    await expect.poll(top, loading).toBe(ARTICLE)
    await expect.poll(() => onPage(ARTICLE).locator('.news-detail__article h1').textContent(), loading).toBe(title)
    const [asked] = await h.requests('/news-site/notice/')
    expect(asked.path).toMatch(/^\/news-site\/notice\/gsgg\//)
    await pressBack()
  })
})

describe('article sanitising in the browser', () => {
  it('strips scripts, handlers, frames and styles, and resolves addresses', async () => {
    // Makes the module's exports available in the page as `window.qmArticle`, so the sanitiser
    // runs on the browser's real HTML parser.
    await addModuleToPage(h, 'src/pages/news/article.ts', 'qmArticle')
    const result = await h.page.evaluate(() => {
      const { sanitizeArticle } = (window as any).qmArticle
      const html =
        '<h1>标题</h1><script>window.__hacked=1</script><img src="/static/news/rain.png" onerror="window.__hacked=2">' +
        '<iframe src="/"></iframe><style>body{display:none}</style><p style="position:fixed">正文</p>' +
        '<a href="next.html">下一篇</a><a href="javascript:window.__hacked=3">x</a><form><input></form>'
      // The element is never attached to the document, yet a picture in it would still load and
      // could fire its `onerror`. A script set through `innerHTML` does not run in any case, so
      // the tag list below is what shows its removal.
      const div = document.createElement('div')
      div.innerHTML = sanitizeArticle(html, 'http://news.example.org/ondr/a/1.html')
      return {
        tags: [...div.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()),
        img: div.querySelector('img')?.getAttribute('src'),
        onerror: div.querySelector('img')?.hasAttribute('onerror'),
        styled: div.querySelector('[style]') !== null,
        links: [...div.querySelectorAll('a')].map((a) => [
          a.getAttribute('href'),
          a.getAttribute('target'),
          a.getAttribute('rel'),
        ]),
        hacked: (window as any).__hacked ?? null,
      }
    })
    // The script, frame, style, form and input are gone, while both links remain, the one with the
    // script address included.
    expect(result.tags).toEqual(['h1', 'img', 'p', 'a', 'a'])
    expect(result.img).toBe('http://news.example.org/static/news/rain.png')
    expect(result.onerror).toBe(false)
    expect(result.styled).toBe(false)
    // `next.html` is resolved against the folder of the article, `/ondr/a/`, whereas the picture's
    // path began with a slash and hangs from the host. The second link keeps its element but loses
    // its address, and so gets no `target` or `rel` either.
    expect(result.links).toEqual([
      ['http://news.example.org/ondr/a/next.html', '_blank', 'noopener noreferrer'],
      [null, null, null],
    ])
    expect(result.hacked).toBeNull()
  })
})
