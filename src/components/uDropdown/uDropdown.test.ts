import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import UDropdown from './UDropdown.vue'
import UDropdownItem from './UDropdownItem.vue'
import { NONE, asNumber } from './context'

const divisions = [
  { label: '全省', value: '' },
  { label: '青溪市', value: '3301' },
]
const kinds = [
  { label: '全部', value: 'all' },
  { label: '防洪', value: 'flood' },
]

/** An owner with two bars, as the plan filter has them; it logs what each bar emits. */
async function twoBars(opts: { answer?: boolean; duration?: string | number } = {}) {
  const log: string[] = []
  const Owner = defineComponent({
    setup(_, { expose }) {
      const adcd = ref('')
      const kind = ref('all')
      const three = ref(true)
      const a = ref<InstanceType<typeof UDropdown>>()
      const b = ref<InstanceType<typeof UDropdown>>()
      const on = (name: string) => ({
        onOpen: (i: number) => log.push(`${name}:open ${i}`),
        onClose: (i: number) => log.push(`${name}:close ${i}`),
      })
      const handleDown = (i: number) => {
        log.push(`uDropdown:tap ${i}`)
        if (opts.answer === false) return
        b.value!.close()
        a.value!.open(i)
      }
      const handleTypeDown = (i: number) => {
        log.push(`uTypeDropdown:tap ${i}`)
        a.value!.close()
        b.value!.open(i)
      }
      expose({ a, b, three, adcd })
      return () => [
        h(
          UDropdown,
          { ref: a, duration: opts.duration ?? 300, onOnOpenItemClick: handleDown, ...on('uDropdown') },
          () => [
            h(UDropdownItem, {
              title: divisions.find((d) => d.value === adcd.value)!.label,
              options: divisions,
              modelValue: adcd.value,
              'onUpdate:modelValue': (v: string | number) => (adcd.value = String(v)),
              onChange: (v: string | number) => log.push(`change ${v}`),
            }),
            h(UDropdownItem, { title: '停用', options: [], disabled: true }),
            three.value ? h(UDropdownItem, { key: 'third', title: '第三', options: kinds }) : null,
          ],
        ),
        h(UDropdown, { ref: b, onOnOpenItemClick: handleTypeDown, ...on('uTypeDropdown') }, () =>
          h(UDropdownItem, { title: '类型', options: kinds, modelValue: kind.value }),
        ),
      ]
    },
  })
  const w = mount(Owner, { attachTo: document.body })
  // items register while the bar renders; the title row follows on the next render
  await w.vm.$nextTick()
  const vm = w.vm as any
  const bars = w.findAllComponents(UDropdown)
  const titles = (bar: number) => bars[bar].findAll('[data-test=dropdown-title]')
  return { w, vm, log, bars, titles, items: () => w.findAllComponents(UDropdownItem) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('uDropdown', () => {
  it('only reports a tap on a closed title; the owner opens and at most one popup of two bars is open', async () => {
    const { vm, log, titles } = await twoBars()
    await titles(0)[0].trigger('click')
    expect(vm.a.current).toBe(0)
    await titles(1)[0].trigger('click')
    expect([vm.a.active, vm.b.active, vm.b.current]).toEqual([false, true, 0])
    expect(log).toEqual([
      'uDropdown:tap 0',
      `uTypeDropdown:close ${NONE}`,
      'uDropdown:open 0',
      'uTypeDropdown:tap 0',
      'uDropdown:close 0',
      'uTypeDropdown:open 0',
    ])
  })

  it('never opens by itself when the owner does not answer, and ignores disabled titles', async () => {
    const { vm, log, titles } = await twoBars({ answer: false })
    await titles(0)[0].trigger('click')
    await titles(0)[1].trigger('click')
    expect(log).toEqual(['uDropdown:tap 0'])
    expect([vm.a.active, vm.a.current, vm.a.contentStyle]).toEqual([false, NONE, { zIndex: -1, opacity: 0 }])
  })

  it('switches menus without a close, closes by its open title and by a choice that sets the value', async () => {
    const { vm, log, titles, items, bars } = await twoBars()
    await titles(0)[0].trigger('click')
    await titles(0)[2].trigger('click')
    expect(items().map((i) => (i.vm as any).active)).toEqual([false, false, true, false])
    await titles(0)[2].trigger('click')
    expect(vm.a.current).toBe(NONE)
    await titles(0)[0].trigger('click')
    await bars[0].findAll('[data-test=dropdown-option]')[1].trigger('click')
    expect(vm.adcd).toBe('3301')
    expect(log.filter((l) => l.startsWith('uDropdown') || l.startsWith('change'))).toEqual([
      'uDropdown:tap 0',
      'uDropdown:open 0',
      'uDropdown:tap 2',
      'uDropdown:open 2',
      'uDropdown:close 2',
      'uDropdown:tap 0',
      'uDropdown:open 0',
      'change 3301',
      'uDropdown:close 0',
    ])
    // the title follows the chosen option
    expect(titles(0)[0].text()).toBe('青溪市')
  })

  it('a re-open within the close delay keeps the content in front and the item active', async () => {
    const { vm, titles, items } = await twoBars({ duration: '300' })
    await titles(0)[0].trigger('click')
    await titles(0)[0].trigger('click')
    expect(vm.a.contentStyle).toEqual({ zIndex: 1001, opacity: 0 })
    await vi.advanceTimersByTimeAsync(350)
    await titles(0)[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.a.contentStyle).toEqual({ zIndex: 1001, opacity: 1 })
    expect((items()[0].vm as any).active).toBe(true)
  })

  it('waits duration + 100 ms, a numeric text read as a number, before moving the content behind', async () => {
    const { vm, titles, items } = await twoBars({ duration: '300' })
    await titles(0)[0].trigger('click')
    await titles(0)[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect((items()[0].vm as any).active).toBe(false)
    await vi.advanceTimersByTimeAsync(99)
    expect(vm.a.contentStyle.zIndex).toBe(1001)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.a.contentStyle).toEqual({ zIndex: -1, opacity: 0 })
  })

  it('close on a closed bar reports 99999 and stays closed; the mask closes the open menu', async () => {
    const { vm, log, bars, titles } = await twoBars()
    vm.a.close()
    expect(log).toEqual([`uDropdown:close ${NONE}`])
    const content = () => bars[0].find('.u-dropdown__content').attributes('style')
    await titles(0)[0].trigger('click')
    expect(content()).toContain('pointer-events: auto')
    await bars[0].find('[data-test=dropdown-mask]').trigger('click')
    expect([vm.a.active, log.at(-1)]).toEqual([false, 'uDropdown:close 0'])
    // the transparent content lets taps through at once, not only once it is behind the page
    expect(content()).toContain('pointer-events: none')
  })

  it('an item that unmounts leaves children and menuList; init rebuilds the entries', async () => {
    const { vm, titles } = await twoBars()
    expect(vm.a.menuList.map((m: any) => m.title)).toEqual(['全省', '停用', '第三'])
    await titles(0)[2].trigger('click')
    vm.three = false
    await vm.$nextTick()
    expect(vm.a.children).toHaveLength(2)
    expect(vm.a.menuList.map((m: any) => m.title)).toEqual(['全省', '停用'])
    expect(vm.a.current).toBe(NONE)
    vm.a.init()
    expect(vm.a.menuList).toEqual([
      { title: '全省', disabled: false },
      { title: '停用', disabled: true },
    ])
  })
})

describe('asNumber', () => {
  it.each([
    ['300', 300],
    [80, 80],
    ['', 7],
    ['abc', 7],
    [undefined, 7],
  ] as const)('%j reads as %j', (v, n) => expect(asNumber(v, 7)).toBe(n))
})
