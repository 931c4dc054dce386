/*
 * Mounts the reservoir detail page against a fake back end and checks how its requests depend on
 * each other. The page asks for the record and the water series by the station code of its query,
 * and the cameras are asked for once a usable record has arrived. Until then the cards stay hidden
 * behind a loading sign, or behind a failure text with a retry. The fake back end is shared by the
 * tests, so its replies and recorded requests are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule } from '@/testing/module-mocks'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import { backend, failure, ok } from '@/testing/fake-requests'
import ReservoirDetail from './reservoirDetail.vue'

// Vitest lifts these mocks above the imports, so the page already receives the fakes when it is
// loaded.
vi.mock('@/common/net/layer', () => fakeLayerModule())
// The chart becomes a bare div; these tests look at requests, texts and visibility, not at
// drawing.
vi.mock('@/components/chart', () => ({ DataChart: defineComponent({ setup: () => () => h('div') }) }))

/**
 * The page reads its query from an injected page object, so a test chooses the code and title here
 * instead of navigating.
 */
const open = (query: Record<string, string>) =>
  mount(ReservoirDetail, {
    global: { provide: { [PAGE_KEY as symbol]: testPage('/uni_modules/Marrowby/pages/water/reservoirDetail', query) } },
  })

beforeEach(() => backend.reset())

describe('reservoir detail page', () => {
  it('asks the record and the series by the code of its query, under the title it was given', async () => {
    backend.reply('getRsvrDetailInfo', () => ok({ rsvrName: '青溪水库', engGradCode: '2', fxxzPer: '王海' }))
    backend.reply('queryReservoirDiagram', () => ok([]))
    // The title holds an ampersand and a hash, which would cut a raw query apart. It goes in
    // encoded, and the title bar must show it decoded.
    const w = open({ stcd: '60101210', title: encodeURIComponent('青溪 & 1#') })
    await flushPromises()
    expect(backend.to('getRsvrDetailInfo')[0].options.data).toEqual({ stcd: '60101210' })
    // The series request may carry further fields beside the code, so this is a partial match,
    // while the record request above must match exactly.
    expect(backend.to('queryReservoirDiagram')[0].options.data).toMatchObject({ stcd: '60101210' })
    expect(w.find('.qm-titlebar').text()).toContain('青溪 & 1#')
    expect(w.text()).toContain('大（二）型水库')
    expect(w.text()).toContain('行政责任人：王海')
    expect(backend.to('getVideoListByVDBLCD')[0].options.data).toEqual({ VDBLCD: '60101210' })
  })

  it('shows a loading sign in place of the cards while the record is asked, and the cards once it arrives', async () => {
    backend.reply('queryReservoirDiagram', () => ok([]))
    // No reply is registered for the record, so its request stays open until the test answers it
    // by hand below.
    const w = open({ stcd: '60101210' })
    await flushPromises()
    // the cards stay placed (the cameras follow the record) under one hidden block
    const cards = () =>
      ['.reservoir-base', '.reservoir-person', '.reservoir-video'].map(
        (c) => w.find(c).element.parentElement!.style.display !== 'none',
      )
    expect(w.find('.reservoir-detail__failed .van-loading').exists()).toBe(true)
    expect(cards()).toEqual([false, false, false])

    backend.to('getRsvrDetailInfo')[0].ok({ rsvrName: '青溪水库' })
    await flushPromises()
    expect(w.find('.reservoir-detail__failed').exists()).toBe(false)
    expect(cards()).toEqual([true, true, true])
  })

  it('offers a retry when the record fails, and loads the cameras once it arrives', async () => {
    backend.reply('getRsvrDetailInfo', () => failure('服务器异常,请稍后重试'))
    backend.reply('queryReservoirDiagram', () => ok([]))
    const w = open({ stcd: '60101210' })
    await flushPromises()
    expect(w.text()).toContain('服务器异常,请稍后重试')
    // The cameras wait for the record, so a failed record must not cause a camera request.
    expect(backend.to('getVideoListByVDBLCD')).toHaveLength(0)

    // The new reply has to be in place before the click, because the retry sends the record
    // request again.
    backend.reply('getRsvrDetailInfo', () => ok({ rsvrName: '青溪水库' }))
    await w.find('.reservoir-detail__failed .retry-state__button').trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('服务器异常')
    // This query has no title, so the bar takes the reservoir's name from the record.
    expect(w.find('.qm-titlebar').text()).toContain('青溪水库')
    expect(backend.to('getVideoListByVDBLCD')).toHaveLength(1)
  })

  // the back end with no record for the code says so with an empty answer; another kind is a failure
  it.each([
    ['no record', null, '暂无数据'],
    ['a text for the record', '<html>', '数据格式错误'],
    ['a list for the record', [{ rsvrName: '青溪水库' }], '数据格式错误'],
  ])('shows %s in place of the cards', async (_case, result, text) => {
    backend.reply('getRsvrDetailInfo', () => ok(result))
    backend.reply('queryReservoirDiagram', () => ok([]))
    const w = open({ stcd: '60101210' })
    await flushPromises()
    expect(w.find('.reservoir-detail__failed').text()).toContain(text)
    // An answer that arrives but holds no usable record must not start the cameras either.
    expect(backend.to('getVideoListByVDBLCD')).toHaveLength(0)
  })
})
