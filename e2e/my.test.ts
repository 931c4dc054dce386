/*
 * Drives the app in a browser page through the avatar, cache, settings list and sign-out flows,
 * checking what is drawn, what is stored and which requests were made. The tests share one harness
 * and one sign-in, so they depend on file order: the first signs in, later ones reuse the avatar
 * and the crop listener that earlier ones left, and the second suite starts from the signed-out
 * state. Steps that change the page are followed by polling of the route stack or the screen.
 * Storage, media and events are reached inside the page through the global `__qm`.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pageSteps, signIn, touchDrag, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  // If opening the app failed, `h` was never set, and the optional call keeps this hook from
  // adding a second error.
  await h?.close()
})

const MY = 'pages/my/my'
const CROPPER = 'components/avatarCropper/avatarCropper'
/**
 * Passed as a function because `h` is still unset when this line runs; the page is looked up at
 * each use instead.
 */
const { routes, pagesOf: onPage } = pageSteps(() => h.page)
/**
 * The key travels as an argument because a function run in the page cannot see the test's own
 * variables.
 */
const stored = (key: string) => h.page.evaluate((k) => (window as any).__qm.storage.get(k), key)
const my = () => onPage(MY)
const loading = { timeout: 8000 }
/**
 * `isVisible` answers at once and gives false for a missing element, so this passes both when the
 * toast is hidden and when it was never there.
 */
const noLoading = () => expect.poll(() => h.page.locator('.van-toast--loading').isVisible()).toBe(false)
/**
 * Several toasts may match the text, and a Playwright locator that matches more than one element
 * throws, hence `first()`. It looks only once, so callers that expect a toast to appear must poll
 * it.
 */
const toastShown = (text: string) => h.page.locator('.van-toast', { hasText: text }).first().isVisible()
const settled = async () => {
  // `finished` rejects when an animation is cancelled, so each one is caught, or one cancelled
  // transition would fail the test. An endlessly repeating animation never finishes, so a spinner
  // should be gone before this is called.
  await h.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await h.page.waitForTimeout(300)
}
/**
 * A broken image also counts as `complete`, but with a natural width of 0. Returning the width
 * tells the two apart and lets a test check the exact size.
 */
const avatarLoaded = () =>
  my()
    .locator('[data-test=avatar]')
    .evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth)
const avatarSrc = () => my().locator('[data-test=avatar]').getAttribute('src')

/**
 * A 400 × 300 JPEG made in the page: top half red, bottom half blue, a green stripe on the
 * left 50 px, marked with the EXIF orientation "down" (the phone was held upside down).
 */
function upsideDownPicture(): Promise<string> {
  return h.page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 400
    c.height = 300
    const g = c.getContext('2d')!
    g.fillStyle = '#ff0000'
    g.fillRect(0, 0, 400, 150)
    g.fillStyle = '#0000ff'
    g.fillRect(0, 150, 400, 150)
    g.fillStyle = '#00ff00'
    // Painted last, so it covers the left end of both halves. Turned upright by half a turn, the
    // picture has blue on top, red below and the stripe at the right edge, x 350 to 400.
    g.fillRect(0, 0, 50, 300)
    const jpg = new Uint8Array(
      await (await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95))).arrayBuffer(),
    )
    const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 3, 0, 0, 0, 0, 0, 0]
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
    // The segment length counts its own two bytes and is written high byte first: 6 + 26 bytes of
    // payload give 34, stored as 0 and 34.
    const app1 = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload]
    // The segment goes in right after the two-byte start marker of the JPEG; the rest of the file
    // follows unchanged.
    const out = [...jpg.subarray(0, 2), ...app1, ...jpg.subarray(2)]
    // The result must cross from the page to the test, so it is sent as base64 text. The spread
    // passes one argument per byte, which suits a small picture like this but would exceed the
    // engine's limit with a large one.
    return btoa(String.fromCharCode(...out))
  })
}

/** Size and a few pixel colours (as "r,g,b" rounded to 0 or 255) of a stored picture. */
function pictureOf(path: string, points: Array<[number, number]>) {
  return h.page.evaluate(
    async ({ path, points }) => {
      const b64 = await (window as any).__qm.media.readFileBase64(path)
      // Null means nothing could be read at the path, which a test can tell apart from a picture
      // with the wrong colours.
      if (!b64) return null
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))
      const bmp = await createImageBitmap(new Blob([bytes]))
      const c = document.createElement('canvas')
      c.width = bmp.width
      c.height = bmp.height
      const g = c.getContext('2d')!
      g.drawImage(bmp, 0, 0)
      // Rounding at 127 absorbs the small colour shifts of JPEG compression: a stored 254,1,0
      // still reads as "255,0,0".
      const colour = ([x, y]: [number, number]) =>
        [...g.getImageData(x, y, 1, 1).data.slice(0, 3)].map((v) => (v > 127 ? 255 : 0)).join(',')
      return { width: bmp.width, height: bmp.height, colours: points.map(colour) }
    },
    { path, points },
  )
}

/** The colour ("r,g,b" rounded to 0 or 255) the visible cropping surface shows at a point. */
const surfaceColour = (surface: Locator, x: number, y: number) =>
  surface.evaluate(
    (c, [x, y]) => {
      const canvas = c as HTMLCanvasElement
      // Points are given in CSS pixels, while `getImageData` counts the canvas's own pixels. A
      // canvas 780 wide shown at 390 would give a ratio of 2, so x 195 would be read at 390.
      const r = canvas.width / canvas.getBoundingClientRect().width
      return [
        ...canvas
          .getContext('2d')!
          .getImageData(x * r, y * r, 1, 1)
          .data.slice(0, 3),
      ]
        .map((v) => (v > 127 ? 255 : 0))
        .join(',')
    },
    [x, y],
  )

/**
 * `from` is in page coordinates, so a caller holding a point inside an element must add the
 * element's offset first. A negative `dx` moves left.
 */
async function swipe(from: { x: number; y: number }, dx: number) {
  await touchDrag(h.page, from, { x: from.x + dx, y: from.y }, { steps: 10 })
}

describe('the personal area', () => {
  it('shows the signed-in user with the packaged avatar', async () => {
    await h.page.goto(h.base + '/')
    await expect.poll(routes, loading).toEqual(['pages/login'])
    const login = h.page.locator('.login')
    await login.locator('[data-test=user] input').fill('zhangwei')
    await login.locator('[data-test=password] input').fill('Water@2027')
    // remembered: sign-out must still leave the user signed out
    await login.locator('[data-test=remember]').click()
    await login.locator('[data-test=submit]').click()
    await expect.poll(routes, loading).toEqual(['pages/home/home'])

    await h.page.locator('.qm-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(routes, loading).toEqual([MY])
    await expect.poll(() => my().locator('[data-test=name]').textContent(), loading).toBe('张伟')
    expect(await my().locator('[data-test=dept]').textContent()).toBe('所属部门：水资源管理科')
    await expect.poll(avatarLoaded).toBeGreaterThan(0)
    expect(await avatarSrc()).toBe('/static/mine/my_iv_touxiang.png')
    expect(await my().locator('.setting__row').allTextContents()).toEqual([
      '修改密码',
      '检查更新',
      '关于',
      '清理缓存',
      '意见反馈',
    ])
    // Exactly one request: opening the page must not ask for the icon twice.
    expect(await h.requests('/api/mpm/mp/user/icon/getIconPath')).toHaveLength(1)
    await noLoading()
    await settled()
    await h.shot('my-page')
  })

  it('crops a picked picture, straightened by its orientation, and shows the uploaded avatar', async () => {
    const picture = await upsideDownPicture()
    await h.page.evaluate((b64) => {
      const qm = (window as any).__qm
      qm.media.pick([{ base64: b64, type: 'image/jpeg' }])
      // Later tests do not register this again. The listener stays on the page, and the back key
      // and cache tests read the value it leaves, so a full reload of the document between them
      // would lose it.
      qm.events.on('uAvatarCropper', (p: string) => ((window as any).__cropped = p))
    }, picture)
    await my().locator('[data-test=avatar]').click()
    await expect.poll(routes, loading).toEqual([MY, CROPPER])
    const cropper = onPage(CROPPER)
    await expect.poll(() => cropper.locator('.qm-navbar__title').textContent()).toBe('头像裁剪')
    const surface = cropper.locator('#cropper')
    const box = (await surface.boundingBox())!
    // Fixes the scale the sample points rely on; later tests use x 195, half of this width,
    // without measuring.
    expect(box.width).toBe(390)
    // the centre of the square shows the straightened picture: blue above, red below
    const at = (x: number, y: number) => surfaceColour(surface, x, y)
    // Relative to the surface, not the page; the swipe below adds `box.x` and `box.y`.
    const mid = { x: box.width / 2, y: box.height / 2 }
    await expect.poll(() => at(mid.x, mid.y - 50), loading).toBe('0,0,255')
    expect(await at(mid.x, mid.y + 50)).toBe('255,0,0')
    await settled()
    await h.shot('my-cropper')

    // move the picture left as far as it goes: its right edge, the stripe after the turn, shows
    await swipe({ x: box.x + mid.x, y: box.y + mid.y }, -80)
    await expect.poll(() => at(mid.x + 90, mid.y - 50)).toBe('0,255,0')

    await cropper.locator('[data-test=confirm]').click()
    await expect.poll(routes).toEqual([MY])
    const path = await h.page.evaluate(() => (window as any).__cropped as string)
    expect(path).toMatch(/^_cache\/cropper\/\d+\.jpg$/)
    // With the picture's 300 px height filling the 300 px square, the crop furthest right spans x
    // 100 to 400, so the stripe at 350 to 400 lands at 250 to 300. That makes x 290 green, while x
    // 10 is still blue.
    const out = await pictureOf(path, [
      [150, 60],
      [150, 240],
      [290, 60],
      [10, 60],
    ])
    expect(out).toEqual({ width: 300, height: 300, colours: ['0,0,255', '255,0,0', '0,255,0', '0,0,255'] })

    // The address is a local blob here; only after the page is opened afresh below does it become
    // one served by the back end.
    await expect.poll(avatarSrc).toMatch(/^blob:/)
    await expect.poll(async () => (await h.requests('/api/mpm/mp/user/icon/upload')).length).toBe(1)
    const [upload] = await h.requests('/api/mpm/mp/user/icon/upload')
    expect(upload.headers).toContain('authorization')
    await noLoading()
    await settled()
    await h.shot('my-cropped')

    // the back end now serves it: the page asks the icon service again on a fresh load
    await h.page.evaluate(() => (window as any).__qm.pages.reLaunch({ url: '/pages/my/my' }))
    await expect.poll(avatarSrc, loading).toMatch(new RegExp('^' + h.base + '/files/icon/[\\w-]+\\.jpg$'))
    // The width equals that of the cropped output, which shows that the served file is the
    // uploaded crop.
    await expect.poll(avatarLoaded).toBe(300)
  })

  it('says so when the upload is refused and shows the avatar the back end still has', async () => {
    const before = await avatarSrc()
    // Kept so that the end of the test can put it back; the following tests go on with the same
    // sign-in.
    const token = await stored('Token')
    await h.page.evaluate(() => {
      const qm = (window as any).__qm
      qm.storage.set('Token', 'no-such-token')
      qm.media.pick()
    })
    await my().locator('[data-test=avatar]').click()
    await expect.poll(routes, loading).toEqual([MY, CROPPER])
    // A canvas not yet drawn on reads as "0,0,0", so any other colour means the picture has
    // arrived. Confirming before that could crop an empty surface.
    await expect.poll(() => surfaceColour(onPage(CROPPER).locator('#cropper'), 195, 300), loading).not.toBe('0,0,0')
    await onPage(CROPPER).locator('[data-test=confirm]').click()
    await expect.poll(routes).toEqual([MY])
    await expect.poll(() => toastShown('头像上传失败,请稍后重试')).toBe(true)
    expect(await avatarSrc()).toBe(before)
    await noLoading()
    await settled()
    await h.shot('my-upload-refused')
    await h.page.evaluate((t) => (window as any).__qm.storage.set('Token', t), token)
  })

  it('leaves the cropper by the back key without changing the avatar', async () => {
    const before = await avatarSrc()
    // The path from the earlier crop is cleared first; otherwise the null check below could not
    // show that leaving sent no crop event.
    await h.page.evaluate(() => {
      ;(window as any).__cropped = null
      ;(window as any).__qm.media.pick()
    })
    await my().locator('[data-test=avatar]').click()
    await expect.poll(routes, loading).toEqual([MY, CROPPER])
    await h.page.goBack()
    await expect.poll(routes).toEqual([MY])
    expect(await h.page.evaluate(() => (window as any).__cropped)).toBeNull()
    expect(await avatarSrc()).toBe(before)
  })

  it('clears the cache', async () => {
    // a crop leaves its output in the cache
    await h.page.evaluate(() => (window as any).__qm.media.pick())
    await my().locator('[data-test=avatar]').click()
    await expect.poll(routes, loading).toEqual([MY, CROPPER])
    const surface = onPage(CROPPER).locator('#cropper')
    await expect.poll(() => surfaceColour(surface, 195, 300), loading).not.toBe('0,0,0')
    await onPage(CROPPER).locator('[data-test=confirm]').click()
    await expect.poll(routes).toEqual([MY])
    const path = await h.page.evaluate(() => (window as any).__cropped as string)
    // Proves the file can be read before the clearing, so that null afterwards really means it was
    // removed.
    expect(await h.page.evaluate((p) => (window as any).__qm.media.readFileBase64(p), path)).not.toBeNull()
    await noLoading()

    await my().locator('[data-test=清理缓存]').click()
    await expect.poll(() => toastShown('清理完成')).toBe(true)
    expect(await h.page.evaluate((p) => (window as any).__qm.media.readFileBase64(p), path)).toBeNull()
    await noLoading()
    await settled()
    await h.shot('my-cache-cleared')
  })

  it('shows the same list as the page "个人设置"', async () => {
    await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/my/setting' }))
    const page = onPage('pages/my/setting')
    await expect.poll(() => page.locator('.qm-navbar__title').textContent(), loading).toBe('个人设置')
    expect(await page.locator('.setting__row').allTextContents()).toEqual([
      '修改密码',
      '检查更新',
      '关于',
      '清理缓存',
      '意见反馈',
    ])
    await expect
      .poll(() =>
        page
          .locator('.setting__icon')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    // the toast of the cache clearing is gone by now
    await expect.poll(() => h.page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
    await settled()
    await h.shot('my-setting-page')
    // Returns to the personal page, where the sign-out test expects to find its button.
    await h.page.goBack()
    await expect.poll(routes).toEqual([MY])
  })

  it('signs out to the sign-in page with the keys gone, and stays signed out', async () => {
    await my().locator('[data-test=exit]').click()
    await expect.poll(routes, loading).toEqual(['pages/login'])
    expect(await h.requests('/api/mpm/mp/user/logout')).toHaveLength(1)
    for (const key of ['Token', 'userinfo', 'loginInfo', 'checkPw', 'md5Pw', 'userName'])
      expect(await stored(key)).toBe('')
    // This key has to outlive the sign-out, so clearing the whole storage would break the check.
    expect(await stored('vx_userinfo')).not.toBe('')
    // no sign-in by itself with the password that was remembered
    await h.page.waitForTimeout(1500)
    expect(await routes()).toEqual(['pages/login'])
    // Counts from the opening of the app: the one request is the first test's sign-in, and a
    // silent second one would make it 2.
    expect(await h.requests('/api/mpm/mp/user/login')).toHaveLength(1)
    await settled()
    await h.shot('my-signed-out')
  })
})

describe('sign-out that meets trouble', () => {
  const post = (path: string, body: unknown) => h.post(path, body)
  // `userName` is not in the list because only the unanswered sign-out checks it, adding it there;
  // the ended sign-in does not.
  const SIGNED_OUT = ['Token', 'userinfo', 'loginInfo', 'checkPw', 'md5Pw']
  // Earlier tests have already signed in, so callers compare this count before and after a wait
  // instead of expecting a fixed number.
  const logins = async () => (await h.requests('/api/mpm/mp/user/login')).length

  /** Signs in with "记住密码" ticked and opens the personal tab. */
  async function rememberedOnMy() {
    await signIn(h, { remember: true })
    // Makes sure the password really was remembered; without that, the later checks for no
    // automatic sign-in would prove nothing.
    expect(await stored('checkPw')).toBe(true)
    await h.page.locator('.qm-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(routes, loading).toEqual([MY])
    await noLoading()
  }

  it('signs out all the same when the sign-out request gets no answer', async () => {
    await rememberedOnMy()
    await h.page.route('**/user/logout', (r) => r.abort('internetdisconnected'))
    try {
      await my().locator('[data-test=exit]').click()
      await expect.poll(routes, loading).toEqual(['pages/login'])
    } finally {
      // Removed even when a check fails, or the next test's sign-out request would be cut off too.
      await h.page.unroute('**/user/logout')
    }
    for (const key of [...SIGNED_OUT, 'userName']) expect(await stored(key)).toBe('')
    expect(await stored('vx_userinfo')).not.toBe('')
    await noLoading()
    const before = await logins()
    await h.page.waitForTimeout(1500)
    expect(await logins()).toBe(before)
    expect(await routes()).toEqual(['pages/login'])
  })

  it('after an ended sign-in takes the request over, does not sign straight back in', async () => {
    // Must come before the sign-in, so that the token it issues lives for one second; the 1300 ms
    // wait below then outlasts it.
    await post('/__test/config', { tokenLifetimeSec: 1 })
    try {
      await rememberedOnMy()
      await h.page.waitForTimeout(1300)
      // the refresh will be refused: the sign-in has ended
      await h.page.evaluate(() => {
        const qm = (window as any).__qm
        const login = JSON.parse(qm.storage.get('loginInfo'))
        // Only the refresh token is replaced; the other fields are copied back, and the value
        // stays JSON text as it was read.
        qm.storage.set('loginInfo', JSON.stringify({ ...login, refresh_token: 'no-longer-valid' }))
      })
      await my().locator('[data-test=exit]').click()
      await expect.poll(routes, loading).toEqual(['pages/login'])
    } finally {
      // Runs even after a failed check, so that later sign-ins do not get tokens that end after a
      // second.
      await post('/__test/config', { tokenLifetimeSec: 7200 })
    }
    await expect.poll(() => toastShown('登录过期，请重新登录~')).toBe(true)
    for (const key of SIGNED_OUT) expect(await stored(key)).toBe('')
    await noLoading()
    const before = await logins()
    await h.page.waitForTimeout(1500)
    expect(await logins()).toBe(before)
    expect(await routes()).toEqual(['pages/login'])
  })
})
