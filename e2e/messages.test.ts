/*
 * Takes one app page through the message centre, from signing in to a session that can no longer
 * be renewed, and compares the screen with the requests sent. The tests depend on their order: the
 * first signs in, and the later ones count on which messages were opened or deleted before, with
 * the badge going from 4 to 3 to 2. The request log grows over the whole run, so tests pick
 * entries by position or compare counts from before and after a step. After a message has been
 * opened, backToList makes sure the list has reloaded before anything on it is read.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { addModuleToPage } from './pageModule'
import { openApp, pageSteps, signIn as signInAs, type Harness } from './harness'

/**
 * Set in beforeAll. The helpers below are functions, so they read it when a test calls them and
 * not while it is still undefined.
 */
let h: Harness

beforeAll(async () => {
  // This switches off the page's content security policy. In the sanitising suite a policy
  // therefore cannot be the reason why some markup had no effect.
  h = await openApp({ bypassCSP: true })
})
afterAll(async () => {
  // If openApp failed, h is undefined; the optional call keeps a second error from hiding the
  // first.
  await h?.close()
})

const LIST = '/api/mpm/mp/message/mobile/getMessagesByUser'
const READ = '/api/mpm/mp/message/mobile/updateMessageState'

const { routes } = pageSteps(() => h.page)
const toastShown = (text: string) => h.page.locator('.van-toast', { hasText: text }).first().isVisible()
// spinners turn for ever: only animations that end are waited for
const settled = () =>
  h.page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
const badge = () => h.page.locator('.qm-tabbar__item', { hasText: '消息' }).locator('.qm-tabbar__badge')
/**
 * Looking only inside the page with this route keeps captions and cards of other pages, such as
 * the search page, out of the matches.
 */
const messagePage = () => h.page.locator('.qm-page[data-route="pages/message/message"]')
const card = (caption: string) => messagePage().locator('[data-test=message]', { hasText: caption })
const captions = () => messagePage().locator('.content-list__caption').allTextContents()
/**
 * One entry for each list request so far, in the order sent; an unfiltered request gives an empty
 * string.
 */
const captionsSent = async () => (await h.requests(LIST)).map((r) => r.query?.caption)

const signIn = () => signInAs(h)

/** Back on the message tab, its reload done. */
async function backToList() {
  // Counted before going back. Taken afterwards, the count could already include the reload, and
  // the poll would wait for one that never comes.
  const loads = (await h.requests(LIST)).length
  await h.page.goBack()
  await expect.poll(routes).toEqual(['pages/message/message'])
  await expect.poll(async () => (await h.requests(LIST)).length).toBeGreaterThan(loads)
  await expect.poll(() => h.page.locator('.van-toast--loading').count()).toBe(0)
}

describe('the message centre', () => {
  it('lists the messages on the message tab, with the unread badge', async () => {
    await signIn()
    await expect.poll(() => badge().textContent()).toBe('4')
    await h.page.locator('.qm-tabbar__item', { hasText: '消息' }).click()
    await expect.poll(routes).toEqual(['pages/message/message'])
    await expect.poll(captions).toContain('防汛Ⅳ级应急响应启动通知')
    const first = (await h.requests(LIST))[0]
    // These values are read from the address, so the numbers are strings here; the search test
    // further down sends a JSON body and gets real numbers.
    expect(first.query).toEqual({ start: '0', limit: '5', caption: '' })
    expect(first.headers).toContain('authorization')
    // an application's message with its icon, a platform's with the logo
    const flood = card('防汛Ⅳ级应急响应启动通知')
    // The icon element exists before its picture does; a natural width above 0 shows that the
    // picture has loaded.
    await expect
      .poll(() => flood.locator('[data-test=icon]').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    expect(await flood.locator('.content-list__time').textContent()).toBe('2025年06月18日 11:42')
    expect(await flood.locator('[data-test=unread]').textContent()).toBe('未读')
    const platform = card('关于开展汛前安全检查的通知')
    expect(await platform.locator('[data-test=icon]').getAttribute('src')).toBe('/static/icon_logo.png')
    await expect
      .poll(() => platform.locator('[data-test=icon]').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await expect.poll(() => h.page.locator('.van-toast--loading').count()).toBe(0)
    await settled()
    await h.shot('messages-list')
  })

  it('shows all twelve messages on scrolling, with the end text', async () => {
    const body = messagePage().locator('.qm-page__body')
    // Twelve messages in pages of five need two loads after the first, so six rounds are ample.
    // The bound ends the loop when the list stops growing, and the poll below then reports the
    // count.
    for (let i = 0; i < 6 && (await captions()).length < 12; i++) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await h.page.waitForTimeout(300)
    }
    await expect.poll(async () => (await captions()).length).toBe(12)
    // The pages hold 5, 5 and 2 messages. The exact list also shows that no page was requested
    // twice and that nothing was asked for after the last one.
    expect((await h.requests(LIST)).map((r) => r.query?.start)).toEqual(['0', '5', '10'])
    await expect.poll(() => messagePage().locator('[data-test=no-more]').textContent()).toBe('~ 已显示全部 ~')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await settled()
    await h.shot('messages-end')
    await body.evaluate((el) => el.scrollTo(0, 0))
  })

  it('opens an unread message without a page in the detail page; it becomes read and the badge drops', async () => {
    await card('关于开展汛前安全检查的通知').locator('[data-test=card]').click()
    await expect.poll(routes).toEqual(['pages/message/message', 'pages/message/messagedetail'])
    const detail = h.page.locator('.qm-page[data-route="pages/message/messagedetail"]')
    expect(await detail.locator('.qm-navbar__title').textContent()).toBe('消息详情')
    expect(await detail.locator('[data-test=caption]').textContent()).toBe('关于开展汛前安全检查的通知')
    expect(await detail.locator('[data-test=time]').textContent()).toBe('2025-06-17 16:03:12')
    const rich = detail.locator('[data-test=rich]')
    expect(await rich.locator('h3').textContent()).toBe('汛前安全检查')
    // the server's markup arrives without its script and its handler
    expect(await rich.locator('script').count()).toBe(0)
    expect(await rich.locator('[onclick]').count()).toBe(0)
    // No message has been opened before this test, so the first entry in the log belongs to this
    // one.
    const [read] = await h.requests(READ)
    expect(read.body).toEqual({ id: 'M0003', state: '1' })
    await settled()
    await h.shot('messages-detail')

    // The unread mark and the badge are checked after the reload, so the list shows what the
    // server now holds and not just a change made on the screen.
    await backToList()
    expect(await card('关于开展汛前安全检查的通知').locator('[data-test=unread]').count()).toBe(0)
    await expect.poll(() => badge().textContent()).toBe('3')
  })

  it('opens the page a message names, with its params as query', async () => {
    await card('青溪水库水位超汛限').locator('[data-test=card]').click()
    await expect.poll(routes).toEqual(['pages/message/message', 'uni_modules/Marrowby/pages/water/reservoirDetail'])
    // Index 0 is the message tab and index 1 the page opened on top of it. Its options are read
    // from the app's own page stack, as they were passed on.
    const opened = await h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages()[1].options)
    // values travel encoded and the page decodes them once
    expect(opened).toEqual({ stcd: '61234500', stnm: encodeURIComponent('青溪水库') })
    // the tab bar, with its badge, shows again on the tab
    await backToList()
    await expect.poll(() => badge().textContent()).toBe('2')
  })

  it('refuses a message whose address is no page of the app, saying so once, and still marks it read', async () => {
    // Earlier tests have already marked messages as read, so only an unchanged count shows that
    // this tap sent nothing.
    const reads = (await h.requests(READ)).length
    await card('河湖长制工作平台上线').locator('[data-test=card]').click()
    // Toasts that have closed can stay in the document with display none and are left out.
    // Comparing the whole list then also shows that the text appears once and not twice.
    const toasts = () =>
      h.page.evaluate(() =>
        [...document.querySelectorAll('.van-toast')]
          .filter((t) => getComputedStyle(t).display !== 'none')
          .map((t) => t.textContent),
      )
    await expect.poll(toasts).toEqual(['页面不存在'])
    expect(await routes()).toEqual(['pages/message/message'])
    // it was read already: nothing to mark
    expect((await h.requests(READ)).length).toBe(reads)
  })

  it('deletes a message after the confirmation', async () => {
    // The button switches the list into deleting, which brings up the delete buttons and turns its
    // own label into 取消. The second tap, at the end of the test, switches back.
    await messagePage().locator('[data-test=mode]').click()
    expect(await messagePage().locator('[data-test=mode]').textContent()).toBe('取消')
    const row = card('系统维护公告')
    await row.locator('[data-test=delete]').click()
    const confirm = h.page.locator('.van-dialog', { hasText: '确定要删除该条消息吗？' })
    await expect.poll(() => confirm.isVisible()).toBe(true)
    // The dialog counts as visible while it is still fading in; the picture is taken once it
    // stands.
    await settled()
    await h.shot('messages-delete')
    await confirm.locator('.van-dialog__confirm').click()
    await expect.poll(() => toastShown('删除成功')).toBe(true)
    await expect.poll(() => card('系统维护公告').count()).toBe(0)
    const [deleted] = await h.requests('/api/mpm/mp/message/mobile/deleteMessages')
    expect(deleted.query).toEqual({ ids: 'M0006' })
    await messagePage().locator('[data-test=mode]').click()
    expect(await messagePage().locator('[data-test=delete]').count()).toBe(0)
  })

  it('filters by caption once the typing pauses for the delay', async () => {
    const before = (await captionsSent()).length
    const filter = messagePage().locator('[data-test=filter]')
    await filter.click()
    // Typing with 120 ms between characters stays below the filter's delay, so the wait starts
    // again with each one. Using fill would set the whole word at once and could not show that the
    // first characters send nothing.
    await filter.pressSequentially('水库水位', { delay: 120 })
    await expect.poll(captions, { timeout: 5000 }).toEqual(['青溪水库水位超汛限'])
    // one request for the whole word, none for its first characters
    expect((await captionsSent()).slice(before)).toEqual(['水库水位'])
    await settled()
    await h.shot('messages-filtered')

    await messagePage().locator('[data-test=clear]').click()
    // all messages again (the list pages on while its end is in view)
    await expect.poll(async () => (await captions())[0]).toBe('防汛Ⅳ级应急响应启动通知')
    // Clearing the field sends a request with an empty caption, and any further pages loaded after
    // it carry the same one.
    expect((await captionsSent()).at(-1)).toBe('')
  })

  it('shows "~ 暂无消息 ~" when nothing matches', async () => {
    const filter = messagePage().locator('[data-test=filter]')
    await filter.fill('没有这样的消息')
    // The answer comes only after the filter's delay and a request, hence the longer limit.
    await expect
      .poll(() => messagePage().locator('[data-test=empty]').textContent(), { timeout: 5000 })
      .toBe('~ 暂无消息 ~')
    await expect
      .poll(() =>
        messagePage()
          .locator('[data-test=empty] img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    await expect.poll(() => h.page.locator('.van-toast--loading').count()).toBe(0)
    await settled()
    await h.shot('messages-empty')
    // Clears the filter so that the tests after this one find the full list.
    await messagePage().locator('[data-test=clear]').click()
    await expect.poll(async () => (await captions())[0]).toBe('防汛Ⅳ级应急响应启动通知')
  })
})

describe('the search and web pages', () => {
  it('searches messages by caption on the search page', async () => {
    // Opens the page through the app's own navigation, which is reachable on the window, so that
    // no button on the message tab is involved.
    await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/message/messageSearch' }))
    await expect.poll(routes).toEqual(['pages/message/message', 'pages/message/messageSearch'])
    const search = h.page.locator('.qm-page[data-route="pages/message/messageSearch"]')
    // One button does two things: with an empty field it reads 取消 and leaves the page, with text
    // in it it reads 搜索 and searches. The end of the test clears the field to use it for leaving.
    expect(await search.locator('[data-test=action]').textContent()).toBe('取消')
    await search.locator('[data-test=keyword]').fill('通知')
    expect(await search.locator('[data-test=action]').textContent()).toBe('搜索')
    await search.locator('[data-test=action]').click()
    await expect
      .poll(() => search.locator('.content-list__caption').allTextContents())
      .toEqual(['防汛Ⅳ级应急响应启动通知', '关于开展汛前安全检查的通知', '会议通知：全省水资源管理工作会议'])
    const [sent] = await h.requests('/api/mpm/mp/message/mobile/queryMessages')
    expect(sent.body).toEqual({ start: 0, userId: '1460100023', limit: 20, caption: '通知' })
    await settled()
    await h.shot('messages-search')

    // With the keyword gone the same button no longer searches, so the next tap closes the page.
    await search.locator('[data-test=clear]').click()
    await search.locator('[data-test=action]').click()
    await expect.poll(routes).toEqual(['pages/message/message'])
  })

  it('shows a message’s web address in the web page', async () => {
    // Runs inside the browser. The page wants the whole message in its address, so the message is
    // first fetched from the list with the signed-in user's token.
    await h.page.evaluate(async () => {
      const qm = (window as any).__qm
      const token = qm.storage.get('Token')
      const answer = await fetch(
        '/api/mpm/mp/message/mobile/getMessagesByUser?start=0&limit=20&caption=' + encodeURIComponent('河湖长制'),
        {
          headers: { Authorization: 'Bearer ' + token },
        },
      ).then((r) => r.json())
      // The message travels as JSON in a single query value. Without the encoding, an & or # in
      // one of its texts would cut it short.
      const item = encodeURIComponent(JSON.stringify(answer.result.list[0]))
      await qm.pages.navigateTo({ url: '/pages/message/messageweb?item=' + item })
    })
    await expect.poll(routes).toEqual(['pages/message/message', 'pages/message/messageweb'])
    const page = h.page.locator('.qm-page[data-route="pages/message/messageweb"]')
    expect(await page.locator('.qm-navbar__title').textContent()).toBe('消息详情')
    expect(await page.locator('iframe').getAttribute('src')).toBe(h.webAppBase + '/')
    // The frame's address alone does not show that anything came; text in its body does.
    await expect
      .poll(() =>
        h.page.frameLocator('.qm-page[data-route="pages/message/messageweb"] iframe').locator('body').textContent(),
      )
      .not.toBe('')
    await settled()
    await h.shot('messages-web')
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/message/message'])
  })
})

describe('message body sanitising in the browser', () => {
  it('leaves no script, style, form or handler, and no link that is not http(s)', async () => {
    await addModuleToPage(h, 'src/common/safe-html.ts', 'qmSafeHtml')
    const result = await h.page.evaluate(() => {
      const { sanitizeHtml } = (window as any).qmSafeHtml
      // Each piece would set window.__hacked to a number of its own, so a value found there tells
      // which one ran. Pieces that act only on a click or an event are covered by the checks on
      // attributes and links.
      const html =
        '<p onclick="window.__hacked=1">正文</p><script>window.__hacked=2</script><style>body{display:none}</style>' +
        '<form action="https://evil.example/"><button>提交</button><input type="image" formaction="https://evil.example/"></form>' +
        '<map name="m"><area href="javascript:window.__hacked=3" shape="default"><area href="/a" shape="default"></map>' +
        '<img src="x" onerror="window.__hacked=4"><a href="javascript:window.__hacked=5">x</a>'
      const div = document.createElement('div')
      // The second argument is the page address that relative links are resolved against: the area
      // with /a comes out as a full address on the same host.
      div.innerHTML = sanitizeHtml(html, 'http://app.example/pages/message/messagedetail')
      return {
        tags: [...div.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()),
        handlers: [...div.querySelectorAll('*')].some((e) => [...e.attributes].some((a) => a.name.startsWith('on'))),
        areas: [...div.querySelectorAll('area')].map((a) => a.getAttribute('href')),
        link: div.querySelector('a')?.getAttribute('href') ?? null,
        hacked: (window as any).__hacked ?? null,
      }
    })
    // Scripts inserted through innerHTML do not run anyway, so this list is what shows that the
    // script is gone. The style and the form went too, the latter with its button and input, while
    // the map and both areas stay.
    expect(result.tags).toEqual(['p', 'map', 'area', 'area', 'img', 'a'])
    expect(result.handlers).toBe(false)
    // The first area keeps its place but loses its javascript: address, so its href reads null.
    expect(result.areas).toEqual([null, 'http://app.example/a'])
    expect(result.link).toBeNull()
    expect(result.hacked).toBeNull()
  })
})

describe('a sign-in that ends mid-request', () => {
  it('closes the loading indicator and leaves the sign-in page usable at once', async () => {
    // Leaves the message tab first, so that the tap on it below sends a new list request.
    await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/home/home' }))
    await expect.poll(routes).toEqual(['pages/home/home'])
    // the list request meets an expired token whose refresh is refused
    await h.page.route('**' + LIST + '*', (route) =>
      route.fulfill({ json: { flag: false, code: 50000, msg: 'token已过期' } }),
    )
    // With the refresh refused as well, the app cannot renew the token and has to end at the
    // sign-in page while the list is still loading.
    await h.page.route('**/api/mpm/mp/user/refreshToken', (route) =>
      route.fulfill({ json: { flag: false, error: 'invalid_grant', msg: 'refresh token无效' } }),
    )
    await h.page.locator('.qm-tabbar__item', { hasText: '消息' }).click()
    await expect.poll(routes).toEqual(['pages/login'])
    await expect.poll(() => h.page.locator('.van-toast--loading:visible').count()).toBe(0)
    // nothing lies over the form: a tap reaches the user name field
    await h.page.locator('.login [data-test=user] input').click()
    // A covered field would already have made the click above time out; the focus shows that the
    // tap reached the input.
    expect(await h.page.evaluate(() => document.activeElement?.closest('[data-test=user]') !== null)).toBe(true)
    // Takes both made-up answers away again, so that nothing later on this page meets them.
    await h.page.unrouteAll()
  })
})
