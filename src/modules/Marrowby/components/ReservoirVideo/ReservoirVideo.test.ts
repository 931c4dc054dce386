/*
 * Mounts the camera card over a mocked camera request and checks when it loads, which answer it
 * keeps and what a click on a row does. Requests are collected in `calls` and settled by hand, so
 * answers can arrive late or out of order. Successful answers pass through the real `camerasOf`
 * reader, which lets the tests supply raw grouped data. Navigation is mocked, and toasts are read
 * from the shared log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/platform/ui'
import ReservoirVideo from './ReservoirVideo.vue'

interface Call {
  stcd: string
  ok: (result: unknown) => void
  fail: (code: string, text: string) => void
}
const calls: Call[] = []
// the answer goes through the module's own reader, as the request layer would hand it over
vi.mock('@/modules/Marrowby/api', async () => {
  // Imported inside the factory because Vitest runs it ahead of this module's own imports.
  const { camerasOf } = await import('@/modules/Marrowby/records')
  const { CallFailure } = await import('@/common/net')
  return {
    getVideoListByVDBLCD: (stcd: string) =>
      new Promise((resolve, reject) =>
        calls.push({
          stcd,
          ok: (result) => resolve(camerasOf(result)),
          // The cast only satisfies the constructor's type; the code given by the test, such as
          // "10003", is what arrives at run time.
          fail: (code, text) => reject(new CallFailure(code as '10001', text)),
        }),
      ),
  }
})
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/platform/pages', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))

/**
 * Only the first camera is online. The group without a `VIDEOS` field and the one with an empty
 * list must add no rows and cause no error.
 */
const groups = (...names: string[]) => [
  { VIDEOS: names.map((STNM, i) => ({ STNM, ONLINE: i === 0 ? '1' : '0' })) },
  {},
  { VIDEOS: [] },
]
const names = (w: ReturnType<typeof mount>) => w.findAll('.reservoir-video__name').map((n) => n.text())

beforeEach(() => {
  // Cleared in place, since the mocked request holds on to this array.
  calls.length = 0
  toastLog.length = 0
  navigateTo.mockClear()
})

describe('camera card', () => {
  it('loads on a new record after mount, never at mount or without a station code', async () => {
    const w = mount(ReservoirVideo, { props: { rsvrInfo: {}, stcd: '601' } })
    expect(calls).toHaveLength(0)
    // Replacing the record triggers the load, and the request carries the station code, not
    // anything from the record.
    await w.setProps({ rsvrInfo: { rsvrName: 'A' } })
    expect(calls.map((c) => c.stcd)).toEqual(['601'])

    const noCode = mount(ReservoirVideo, { props: { rsvrInfo: {}, stcd: '' } })
    await noCode.setProps({ rsvrInfo: { rsvrName: 'B' } })
    // Still the one request of the first card: a new record with an empty station code asks for
    // nothing.
    expect(calls).toHaveLength(1)
  })

  it('keeps only the latest answer, each camera once', async () => {
    const w = mount(ReservoirVideo, { props: { rsvrInfo: {}, stcd: '601' } })
    await w.setProps({ rsvrInfo: { rsvrName: 'first' } })
    await w.setProps({ rsvrInfo: { rsvrName: 'second' } })
    // The newer request is answered first and the older one last, so a card that simply took the
    // last arrival would show 旧.
    calls[1].ok(groups('新', '新2'))
    calls[0].ok(groups('旧'))
    await flushPromises()
    expect(names(w)).toEqual(['新', '新2'])
  })

  it('shows a failure with retry instead of an empty card, and reloads on retry', async () => {
    const w = mount(ReservoirVideo, { props: { rsvrInfo: {}, stcd: '601' } })
    await w.setProps({ rsvrInfo: { rsvrName: 'A' } })
    calls[0].fail('10003', '服务器异常,请稍后重试')
    await flushPromises()
    expect(w.text()).toContain('服务器异常,请稍后重试')
    await w.find('.retry-state__button').trigger('click')
    expect(calls).toHaveLength(2)
    calls[1].ok(groups('坝顶'))
    await flushPromises()
    expect(w.text()).not.toContain('服务器异常')
    expect(names(w)).toEqual(['坝顶'])
  })

  it('opens an online camera with its record and says an offline one cannot play', async () => {
    const w = mount(ReservoirVideo, { props: { rsvrInfo: {}, stcd: '601' } })
    // The spaces, "&", "#" and "%" would break the address if they were not encoded; the parsed
    // `dataString` below must return them unchanged.
    await w.setProps({ rsvrInfo: { rsvrName: '青溪 & #1 100%' } })
    calls[0].ok([
      {
        VIDEOS: [
          { STNM: '大坝 #1 & 50%', ONLINE: 1 },
          { STNM: '溢洪道', ONLINE: '0' },
        ],
      },
    ])
    await flushPromises()
    const rows = w.findAll('.reservoir-video__row')
    // The offline row goes first, so the check that no navigation happened is not disturbed by the
    // online click.
    await rows[1].trigger('click')
    expect(toastLog.at(-1)).toBe('监控离线无法播放！')
    expect(navigateTo).not.toHaveBeenCalled()

    await rows[0].trigger('click')
    const url = navigateTo.mock.calls[0][0].url
    const [path, query] = url.split('?')
    expect(path).toBe('/uni_modules/Aldwick/pages/VideoDetail')
    // The camera keeps its numeric `ONLINE` value, so the page receives the record as it was
    // answered, not a normalised copy.
    expect(JSON.parse(new URLSearchParams(query).get('dataString')!)).toEqual({
      item: { STNM: '大坝 #1 & 50%', ONLINE: 1 },
      VDBLCD: '601',
      NAME: '青溪 & #1 100%',
    })
  })
})
