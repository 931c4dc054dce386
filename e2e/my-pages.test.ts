/*
 * Exercises the pages under pages/my in one app: sending, listing and deleting feedback, the about
 * page, opening a typed address and changing the password. beforeAll signs in once and the tests
 * build on each other: the history looks for the feedback sent before it, and after the password
 * change the first password no longer works. The tests before that change end on the home page,
 * because the next one's expected page stack starts there. The helpers at the top let loading
 * signs, toasts and transitions finish before a picture is taken.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readFileSync } from 'node:fs'
import { atRest, onlyRoute, openApp, pageSteps, type Harness } from './harness'

let h: Harness

const ZHANG = { user: 'zhangwei', password: 'Water@2027', userId: '1460100023' }
/**
 * Satisfies the form's rule of letters and digits with a length of 8 to 30: it has both and is 13
 * characters long.
 */
const NEW_PASSWORD = 'Harbour2028ok'
/**
 * Also the mark by which the history test recognises this feedback and sees that it is gone, so it
 * must differ from the texts of the sample rows.
 */
const DETAIL = '水库列表页面下拉刷新后，排序会变回默认的顺序'
// a picture of ours, as the phone's album would hand it over
const PICTURE = readFileSync(new URL('../public/static/feedback/sample-map.png', import.meta.url)).toString('base64')

const { routes, pagesOf: onPage, go } = pageSteps(() => h.page)
/**
 * The callback runs in the browser and cannot see this module's variables, so the key is handed
 * over as an argument. A key that has been removed reads as an empty string, which the password
 * test relies on.
 */
const stored = (key: string) => h.page.evaluate((k) => (window as any).__qm.storage.get(k), key)
const toastShown = (text: string) => h.page.locator('.van-toast', { hasText: text }).first().isVisible()
/** Lets running transitions (popup, toast fades) end before a screenshot. */
const settled = () =>
  h.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
/** No box around the element that clips its content cuts any of it off. */
const unclipped = (el: import('playwright-core').Locator) =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect()
    // Climbs from the parent to the root, because any ancestor can cut the element off, not just
    // the nearest.
    for (let n = e.parentElement; n; n = n.parentElement) {
      // An ancestor with visible overflow clips nothing, so lying outside its box does no harm.
      if (getComputedStyle(n).overflow === 'visible') continue
      const b = n.getBoundingClientRect()
      // The element must lie wholly inside each clipping box; reaching past one edge is enough for
      // false.
      if (r.top < b.top || r.bottom > b.bottom || r.left < b.left || r.right > b.right) return false
    }
    // An element without height cannot be seen even if nothing clips it.
    return r.height > 0
  })
const noLoading = () => expect.poll(() => h.page.locator('.van-toast--loading:visible').count()).toBe(0)
/** Toasts of an earlier step gone, for a clean screenshot. */
const noToast = () => expect.poll(() => h.page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)

/**
 * Only fills in the form and submits it. The outcome is left to the caller, since the password
 * test also needs a refused sign-in. As fill replaces what a field held, it can be called again on
 * the same form.
 */
async function signIn(password: string, user = ZHANG.user) {
  const login = h.page.locator('.login')
  await login.locator('[data-test=user] input').fill(user)
  await login.locator('[data-test=password] input').fill(password)
  await login.locator('[data-test=submit]').click()
}

beforeAll(async () => {
  h = await openApp()
  await h.page.goto(h.base + '/')
  // the page's own wait, longer than the harness's default
  await onlyRoute(h.page, 'pages/login', 30000)
  await signIn(ZHANG.password)
  await onlyRoute(h.page, 'pages/home/home', 30000)
})
afterAll(async () => {
  await h?.close()
})

describe('feedback', () => {
  it('sends a feedback with a picked picture and shows the confirmation in place of the form', async () => {
    await go('/pages/my/feedback')
    const form = onPage('pages/my/feedback')
    await expect.poll(() => form.locator('.qm-navbar__title').textContent()).toBe('意见反馈')
    await noLoading()
    await settled()
    await h.shot('my-feedback-empty')

    await form.locator('[data-test=type]').click()
    const picker = h.page.locator('.van-picker')
    // The first entry is a prompt and not a type, so a real type has to be picked before
    // confirming.
    await expect
      .poll(() => picker.locator('.van-picker-column__item').allTextContents())
      .toEqual(['请选择类型', '功能异常', '数据问题', '界面显示', '意见建议', '其他'])
    await settled()
    await h.shot('my-feedback-types')
    await picker.locator('.van-picker-column__item', { hasText: '数据问题' }).click()
    // The tapped entry first rolls to the middle of the column; the pause lets it arrive before
    // the confirm.
    await h.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-test=chosen]').textContent()).toBe('数据问题')

    await form.locator('[data-test=detail] textarea').fill(DETAIL)
    await form.locator('[data-test=phone] input').fill('13907551234')
    // Hands over the picture before the tap on the uploader asks for one. It crosses into the
    // browser as base64 text.
    await h.page.evaluate((b64) => (window as any).__qm.media.pick([{ base64: b64, type: 'image/png' }]), PICTURE)
    await form.locator('.van-uploader__upload').click()
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    // The mask lies over a preview while its upload is running or has failed. Once it is gone, the
    // file has an id that the form can send.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    expect(await form.locator('[data-test=picture-count]').textContent()).toBe('1/3')
    // The punctuation counts too: the text is 22 characters long, so the counter reads 22/200.
    expect(await form.locator('[data-test=detail-count]').textContent()).toBe(`${DETAIL.length}/200`)
    await settled()
    await h.shot('my-feedback-filled')

    await form.locator('[data-test=submit]').click()
    // The confirmation takes the form's place in the stack instead of lying on top of it: two
    // pages and not three. Going back therefore cannot return to a form that was already sent.
    await expect.poll(routes).toEqual(['pages/home/home', 'pages/my/feedbackResult'])
    const result = onPage('pages/my/feedbackResult')
    await expect.poll(() => result.locator('.feedback-result__done').textContent()).toBe('提交成功')
    expect(
      await result.locator('.feedback-result__pic').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0)
    await noLoading()
    await settled()
    await h.shot('my-feedback-result')

    const [upload] = await h.requests('/api/mpm/mp/sys/file/upload')
    expect(upload.headers).toContain('authorization')
    const [added] = await h.requests('/api/mpm/mp/feedback/add')
    // The label 数据问题 chosen above is sent as the code DATA. toMatchObject lets the body carry
    // further fields, so the attached files get an exact check of their own.
    expect(added.body).toMatchObject({
      issueState: 0,
      issueType: 'DATA',
      issueDetail: DETAIL,
      phone: '13907551234',
      appVersionCode: '1.0.44',
    })
    // The file goes by the id given to the upload, an F followed by 16 hexadecimal digits. Being
    // exact, the comparison also fails on a second file or an additional field.
    expect(added.body.annexFiles).toEqual([{ fileId: expect.stringMatching(/^F[0-9a-f]{16}$/) }])

    // back leaves the confirmation for the page that opened the form
    await result.locator('[data-test=back]').click()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })

  it('lists it first in the history with its picture, and deletes it', async () => {
    await go('/pages/my/historyFeedback')
    const history = onPage('pages/my/historyFeedback')
    // A locator is looked up again at each use, so this means whichever row is first at that
    // moment. Once the deletion has gone through it would point to another row, which is why the
    // last check reads the texts of all rows.
    const first = history.locator('[data-test=row]').first()
    await expect.poll(() => first.locator('[data-test=detail]').textContent()).toBe(DETAIL)
    await expect
      .poll(() => first.locator('[data-test=pictures] img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    // the sample rows and ours: two pages
    await history.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Six sample rows and the new one make seven; the last of them come only after the scroll to
    // the end.
    await expect.poll(() => history.locator('[data-test=row]').count()).toBe(7)
    await expect.poll(() => history.locator('.van-list__finished-text').textContent()).toBe('~ 已加载全部 ~')
    await history.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, 0))
    await settled()
    await h.shot('my-feedback-history')

    // a refused delete: its two texts never lie on top of each other, and the row stays
    const refuse = (route: import('playwright-core').Route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ json: { flag: false, code: 500, msg: '记录不存在', result: null } })
        : route.fallback()
    // The pattern matches the list requests as well, so refuse answers only DELETE and passes on
    // the rest.
    await h.page.route('**/api/mpm/mp/feedback/*', refuse)
    await first.locator('[data-test=delete]').click()
    await h.page.locator('.van-dialog', { hasText: '是否确认删除' }).locator('.van-dialog__confirm').click()
    // A toast that is fading out no longer counts as readable. If the loading text and the refusal
    // were up together, the list would have two entries and the comparison would fail.
    const readable = () =>
      h.page
        .locator('.qm-toast:visible:not(.van-fade-leave-active)')
        .evaluateAll((els) => els.map((e) => e.textContent))
    await expect.poll(readable).toEqual(['记录不存在'])
    // The refusal must be gone before the second attempt, which is meant to reach the server.
    await h.page.unroute('**/api/mpm/mp/feedback/*', refuse)
    expect(await first.locator('[data-test=detail]').textContent()).toBe(DETAIL)
    await noToast()

    await first.locator('[data-test=delete]').click()
    const modal = h.page.locator('.van-dialog', { hasText: '是否确认删除' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    expect(await modal.locator('.van-dialog__header').textContent()).toBe('反馈删除')
    await settled()
    await h.shot('my-feedback-delete')
    await modal.locator('.van-dialog__confirm').click()
    await expect.poll(() => toastShown('删除成功')).toBe(true)
    await expect
      .poll(() => history.locator('[data-test=row] [data-test=detail]').allTextContents())
      .not.toContain(DETAIL)
    const deletes = await h.requests('/api/mpm/mp/feedback/')
    // Two deletions were confirmed but only one is in the log: the refused one was answered in the
    // browser and never got as far as the server.
    expect(deletes.filter((r) => r.method === 'DELETE')).toHaveLength(1)
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })

  it('shows its loading sign where it can be seen while the first page is on its way', async () => {
    // A route handler that returns without answering leaves the request open, so the loading sign
    // stays up for as long as the test needs it.
    const hold = () => undefined
    await h.page.route('**/api/mpm/mp/feedback/list*', hold)
    await go('/pages/my/historyFeedback')
    const loading = onPage('pages/my/historyFeedback').locator('.van-pull-refresh__loading')
    await expect.poll(() => loading.count()).toBe(1)
    // unclipped measures a single moment, so the sign has to have stopped moving first.
    await atRest(loading)
    expect(await unclipped(loading)).toBe(true)
    await h.page.unroute('**/api/mpm/mp/feedback/list*', hold)
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })
})

describe('about', () => {
  it('shows the edition’s logo and version and opens the service agreement in the container', async () => {
    await go('/pages/my/about')
    const about = onPage('pages/my/about')
    await expect
      .poll(() => about.locator('[data-test=logo]').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    expect(
      await about.locator('[data-test=name]').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0)
    expect(await about.locator('[data-test=version]').textContent()).toBe('版本号： 1.0.44')
    // 241 × 169 of the 750-wide layout, the square logo drawn inside it unstretched
    const logo = await about.locator('[data-test=logo]').evaluate((i) => {
      // Sizes are rounded to one decimal, as are the expected ones, so that small fractions do not
      // decide the result.
      const r = i.getBoundingClientRect()
      return {
        width: Math.round(r.width * 10) / 10,
        height: Math.round(r.height * 10) / 10,
        fit: getComputedStyle(i).objectFit,
      }
    })
    // The window is 390 wide, so the width is 241 × 390 / 750 = 125.32, rounded to 125.3, and the
    // height 169 × 390 / 750 = 87.88, rounded to 87.9. Dividing by 75 and then by 10 does the
    // rounding to one decimal.
    expect(logo).toEqual({
      width: Math.round((241 * 390) / 75) / 10,
      height: Math.round((169 * 390) / 75) / 10,
      fit: 'contain',
    })
    await noToast()
    await settled()
    await h.shot('my-about')

    await about.locator('[data-test=service]').click()
    await expect.poll(routes).toEqual(['pages/home/home', 'pages/my/about', 'pages/app/brl'])
    const container = onPage('pages/app/brl')
    await expect.poll(() => container.locator('.qm-container__title').textContent()).toBe('服务协议')
    const frame = h.page.frameLocator('.qm-container__web iframe')
    // The heading is read inside the frame, so this passes only when the agreement itself has
    // loaded and not just the title bar around it.
    await expect.poll(() => frame.locator('h1').textContent()).toBe('服务协议')
    await settled()
    await h.shot('my-about-agreement')
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home', 'pages/my/about'])
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })
})

describe('access debugging', () => {
  it('opens a typed web-app address in the container without a title bar', async () => {
    await go('/pages/my/interface')
    const page = onPage('pages/my/interface')
    const field = page.locator('[data-test=address] input')
    // The prompt is the field's actual value and not a placeholder. A tap has to empty the field,
    // which the check after the click confirms.
    await expect.poll(() => field.inputValue()).toBe('请输入需要前往的地址')
    await noToast()
    await settled()
    await h.shot('my-interface')
    await field.click()
    expect(await field.inputValue()).toBe('')
    await field.fill(h.webAppBase + '/demo/')
    await page.locator('[data-test=go]').click()
    await expect.poll(routes).toEqual(['pages/home/home', 'pages/my/interface', 'pages/app/brl'])
    const container = onPage('pages/app/brl')
    // The app adds a random number to the address, different from run to run, so only the shape of
    // the ending is compared.
    await expect
      .poll(() => container.locator('.qm-container__web iframe').getAttribute('src'))
      .toMatch(/\/demo\/\?random=\d+$/)
    expect(await container.locator('.qm-container__bar').count()).toBe(0)
    // one back at a time: the app re-arms the browser's back entry after each
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home', 'pages/my/interface'])
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })
})

describe('password change', () => {
  it('shows the rules under the fields, then changes the password so that only the new one signs in', async () => {
    await go('/pages/my/modifypasswd')
    const form = onPage('pages/my/modifypasswd')
    await expect.poll(() => form.locator('.qm-navbar__title').textContent()).toBe('修改密码')
    await form.locator('[data-test=old] input').fill(ZHANG.password)
    await form.locator('[data-test=new] input').fill('abcdefgh')
    await form.locator('[data-test=repeat] input').fill('abcdefgh1')
    await form.locator('[data-test=submit]').click()
    // The first entry has eight letters but no digit, and the second has one character more, so
    // both rules fail and both messages show together.
    await expect
      .poll(() => form.locator('.van-field__error-message').allTextContents())
      .toEqual(['需同时含有字母和数字，长度在8-30之间', '两次输入的密码不相等'])
    await settled()
    await h.shot('my-password-rules')
    // The form stops the faulty entries itself: nothing has been sent to the server at this point.
    expect(await h.requests('/api/mpm/mp/sys/user/changePwd')).toHaveLength(0)

    await form.locator('[data-test=new] input').fill(NEW_PASSWORD)
    await form.locator('[data-test=repeat] input').fill(NEW_PASSWORD)
    await form.locator('[data-test=submit]').click()
    await expect.poll(routes).toEqual(['pages/login'])
    await expect.poll(() => toastShown('密码修改成功，请重新登录')).toBe(true)
    await noLoading()
    await settled()
    await h.shot('my-password-changed')
    // The change ends the session, so the token, the user's details and the sign-in data must all
    // be gone from storage.
    for (const key of ['Token', 'userinfo', 'loginInfo']) expect(await stored(key)).toBe('')
    const [change] = await h.requests('/api/mpm/mp/sys/user/changePwd')
    // the request log masks both passwords; the user id goes in the clear
    expect(change.body).toEqual({ userId: ZHANG.userId, oldPassword: '***', newPassword: '***' })

    // The first password must be refused and leave the user on the sign-in page before the new one
    // is tried. In the other order the app would already be signed in.
    await signIn(ZHANG.password)
    await expect.poll(() => toastShown('用户名或密码错误')).toBe(true)
    expect(await routes()).toEqual(['pages/login'])
    await signIn(NEW_PASSWORD)
    await expect.poll(routes).toEqual(['pages/home/home'])
  })
})

describe('an empty history', () => {
  it('shows the empty picture and text for a user without feedback', async () => {
    await h.page.evaluate(async () => {
      const qm = (window as any).__qm
      // Clears the stored session directly, without going through a sign-out; reLaunch then
      // replaces the whole page stack with the sign-in page.
      for (const k of ['Token', 'loginInfo', 'userinfo']) qm.storage.remove(k)
      await qm.pages.reLaunch({ url: '/pages/login' })
    })
    await expect.poll(routes).toEqual(['pages/login'])
    // The account used so far still has the sample rows in its history, so the empty state needs a
    // second user.
    await signIn('Patrol@2027', 'lihua')
    await expect.poll(routes).toEqual(['pages/home/home'])
    await go('/pages/my/historyFeedback')
    const empty = onPage('pages/my/historyFeedback').locator('[data-test=empty]')
    await expect.poll(() => empty.textContent()).toBe('~ 暂无数据 ~')
    expect(await empty.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await noToast()
    await settled()
    await h.shot('my-feedback-history-empty')
  })
})
