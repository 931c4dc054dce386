/*
 * Mounts the camera page on a hand-built page object and reads its cells, for a readable camera
 * record and for queries that hold none. The record travels in dataString as URI-encoded JSON, and
 * open supplies the page under PAGE_KEY, so no navigation is needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import VideoDetail from './VideoDetail.vue'

let w: VueWrapper
afterEach(() => w?.unmount())

async function open(query: Record<string, string>) {
  const page = testPage('/uni_modules/Aldwick/pages/VideoDetail', query)
  w = mount(VideoDetail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
}
const cells = () => w.findAll('.van-cell').map((c) => c.text())
const passed = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('camera page', () => {
  it('names the camera and reservoir it was opened for; a fact of another kind shows "--"', async () => {
    // VDBLCD is an object where the cell wants a plain value, hence "--" instead of "[object
    // Object]".
    await open({ dataString: passed({ NAME: '青溪水库', VDBLCD: { a: 1 }, item: { STNM: '坝顶', ONLINE: 1 } }) })
    expect(cells()).toEqual(['水库青溪水库', '测站编码--', '监控点坝顶', '状态在线'])
  })

  // In turn: no dataString, JSON cut off in the middle of a key, and valid JSON that is an array.
  it.each([
    ['no camera', {}],
    ['a broken camera', { dataString: '%7B%22NAME' }],
    ['a camera that is no record', { dataString: passed(['坝顶']) }],
  ])('says it cannot open %s', async (_case, query) => {
    await open(query)
    expect(w.text()).toContain('监控信息有误，无法打开')
    expect(cells()).toEqual([])
  })
})
