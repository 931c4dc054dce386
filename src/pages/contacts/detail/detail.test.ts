/*
 * Mounts the contact detail page against a fake request backend and mocked sheet, toast and dialog
 * functions, then checks what it renders and which numbers reach the simulated device. A card
 * comes in either as an encoded record in the page options or through a request by id, and `open`
 * handles both. Backend replies and sheet results have to be set before the step that uses them.
 * The backend, the mocks and the device logs are shared between tests, so they are emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { device } from '@/platform/device'
import { showActionSheet, showToast } from '@/platform/ui'
import { dialog } from '@/common/dialog'
import { testPage } from '@/testing/test-page'
import { backend, ok, failure } from '@/testing/fake-requests'
import Detail from './detail.vue'

// vitest hoists this call above the imports, so the factory loads its module itself; it gets the
// same instance as the `backend` import, which is why replies set here reach the page.
vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
// Spreads the real module first so that the page keeps its other platform functions; just the
// sheet and the toast are replaced.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showActionSheet: vi.fn(),
  showToast: vi.fn(),
}))

const DETAIL = '/sys/organ/getUserBasesByName?organId='
const b64 = (text: string) => btoa(text)
const LANDLINE = '0000-66120001'
const MOBILE = '13900001001'
/**
 * Only the two numbers are base64, as the page has to decode them; `btoa` throws on Chinese text,
 * so the names stay plain.
 */
const card = (telephone: string, mobile: string) => ({
  organName: '梁秀英',
  organType: '8',
  cropName: '澜州市供排水管理中心',
  deptName: '调度科',
  telephone: b64(telephone),
  mobile: b64(mobile),
})

let wrapper: VueWrapper
/**
 * The page object must be provided before the mount. `loaded` is set after it, when the
 * component's setup has already run, and the flush lets a fetched card arrive before the
 * assertions.
 */
async function open(options: Record<string, string>) {
  const page = testPage('/pages/contacts/detail/detail', options)
  wrapper = mount(Detail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.loaded = true
  await flushPromises()
  return wrapper
}
const openWith = (record: unknown) => open({ personinfo: encodeURIComponent(JSON.stringify(record)) })
const text = (test: string) => wrapper.find(`[data-test=${test}]`).text()
/**
 * The second flush is for handlers that still wait for the action sheet before they dial.
 */
async function tap(test: string) {
  await wrapper.find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  backend.reset()
  // Drops recorded calls but keeps implementations, so a sheet result set by one test lasts into
  // the next; a test that opens the sheet sets its own.
  vi.clearAllMocks()
  // Emptied in place, because the device module goes on pushing to these same arrays.
  device.dialled.splice(0)
  device.smsSent.splice(0)
})
afterEach(() => wrapper?.unmount())

describe('opening the card', () => {
  it('shows a searched row with its numbers decoded', async () => {
    await openWith(card(LANDLINE, MOBILE))
    // The expected badge is the last character of the name.
    expect(wrapper.find('.contact-card__badge').text()).toBe('英')
    expect(text('name')).toBe('梁秀英')
    expect(text('unit')).toBe('澜州市供排水管理中心>调度科')
    expect(text('telephone')).toBe(LANDLINE)
    expect(text('mobile')).toBe(MOBILE)
    expect(backend.calls).toHaveLength(0)
  })

  it('fetches the card by id and shows the first record of the answer', async () => {
    backend.reply(DETAIL, () => ok([card(LANDLINE, ''), card('x', 'y')]))
    await open({ organId: 'P%2001' })
    // The id must reach the URL encoded exactly once: `P%2001`, not `P%252001`.
    expect(backend.calls[0].url).toMatch(/organId=P%2001$/)
    expect(backend.calls[0].options.method).toBe('GET')
    expect(text('telephone')).toBe(LANDLINE)
    expect(text('mobile')).toBe('')
  })

  // The broken personinfo decodes to `{"organName`, which `JSON.parse` rejects; it has to end in
  // the same failure state as a refused or useless answer.
  it.each([
    ['a failed card request', { organId: 'P1' }, failure('服务器异常,请稍后重试')],
    ['an empty answer', { organId: 'P1' }, ok([])],
    ['a text for an answer', { organId: 'P1' }, ok('<html>')],
    ['a broken personinfo', { personinfo: '%7B%22organName' }, ok([])],
    ['neither a personinfo nor an organId', {}, ok([])],
    ['an empty organId', { organId: '' }, ok([])],
  ])('says the card could not be loaded after %s, and so do its actions', async (_case, options, reply) => {
    backend.reply(DETAIL, () => reply)
    await open(options)
    expect(text('name')).toBe('')
    expect(wrapper.find('.contact-card__failed').text()).toContain('联系人信息加载失败')
    await tap('call')
    await tap('sms')
    // Exactly two entries, one for each tap: loading itself raises no toast, and the message goes
    // through `dialog`, not the platform toast.
    expect(vi.mocked(dialog.showToast).mock.calls).toEqual([['联系人信息加载失败'], ['联系人信息加载失败']])
    expect(showToast).not.toHaveBeenCalled()
    expect(device.dialled).toEqual([])
    expect(device.smsSent).toEqual([])
  })

  it('shows a loading sign while the card is on its way, never the failure', async () => {
    // a request without a reply never answers
    await open({ organId: 'P1' })
    expect(wrapper.find('[data-test=card-loading]').exists()).toBe(true)
    expect(wrapper.find('.contact-card__failed').exists()).toBe(false)
  })

  it('fetches a failed card again on a retry', async () => {
    backend.reply(DETAIL, () => failure('服务器异常,请稍后重试'))
    await open({ organId: 'P1' })
    // Takes the place of the failing reply for the same address, so it must be set before the
    // retry is clicked.
    backend.reply(DETAIL, () => ok([card(LANDLINE, MOBILE)]))
    await wrapper.find('.contact-card__failed button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.contact-card__failed').exists()).toBe(false)
    expect(text('mobile')).toBe(MOBILE)
  })
})

describe('calling', () => {
  it.each([
    [0, LANDLINE],
    [1, MOBILE],
  ])('with both numbers lets the sheet choose (entry %i dials %s)', async (tapIndex, dialled) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex })
    await openWith(card(LANDLINE, MOBILE))
    await tap('call')
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拨打固话', '拨打移动电话'] })
    expect(device.dialled).toEqual([dialled])
    expect(text(tapIndex === 0 ? 'telephone' : 'mobile')).toBe(dialled)
  })

  it('dials nothing when the sheet is dismissed', async () => {
    // A dismissed sheet rejects instead of resolving, so the page has to catch it; an unhandled
    // rejection would also fail the test run.
    vi.mocked(showActionSheet).mockRejectedValue(new Error('showActionSheet:fail cancel'))
    await openWith(card(LANDLINE, MOBILE))
    await tap('call')
    expect(device.dialled).toEqual([])
  })

  // A number counts from six characters after decoding: `12345` is passed over in favour of the
  // mobile, `123456` is dialled. With one usable number left, no sheet opens.
  it.each([
    ['only a mobile', '12345', MOBILE, MOBILE],
    ['only a landline', LANDLINE, 'null', LANDLINE],
    ['a six-character landline', '123456', '', '123456'],
  ])('with %s dials it at once', async (_case, telephone, mobile, dialled) => {
    await openWith(card(telephone, mobile))
    await tap('call')
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(device.dialled).toEqual([dialled])
  })

  it.each([
    ['five characters', '12345', '12345'],
    ['the text null', 'null', 'null'],
  ])('reports no number for %s', async (_case, telephone, mobile) => {
    await openWith(card(telephone, mobile))
    await tap('call')
    expect(device.dialled).toEqual([])
    expect(dialog.showToast).toHaveBeenCalledWith('暂无可用联系方式')
  })
})

describe('SMS', () => {
  it('opens the composer to the mobile with an empty body', async () => {
    await openWith(card(LANDLINE, MOBILE))
    await tap('sms')
    expect(device.smsSent).toEqual([{ to: MOBILE, body: '' }])
  })

  it('with only a landline shows 手机号码为空', async () => {
    await openWith(card(LANDLINE, ''))
    await tap('sms')
    expect(device.smsSent).toEqual([])
    // This message uses the platform toast, which takes an object, unlike the `dialog` toast with
    // its plain string.
    expect(showToast).toHaveBeenCalledWith({ title: '手机号码为空' })
  })
})
