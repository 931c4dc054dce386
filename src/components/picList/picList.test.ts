import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const preview = vi.fn()
vi.mock('@/platform/media', () => ({ previewImage: (o: unknown) => preview(o) }))
import PicList from './PicList.vue'

describe('PicList', () => {
  it('opens the preview with the whole list at the tapped picture', async () => {
    const pics = ['/a.png', '/b.png', '/c.png', '/d.png']
    const w = mount(PicList, { props: { pics } })
    expect(w.findAll('.pic-list__pic')).toHaveLength(4)
    await w.findAll('.pic-list__pic')[3].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: pics, current: 3 })
  })

  it('shows nothing for an empty list', () => {
    expect(mount(PicList).html()).not.toContain('pic-list')
  })
})
