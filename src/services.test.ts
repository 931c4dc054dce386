/*
 * Checks that the service map keeps its names and order, that mounted components receive those
 * same objects, and that `silenceConsole` stops console output.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, getCurrentInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { services, installServices } from './services'
import { storage } from './common/storage'
import { api } from './common/net/api'

describe('shared services', () => {
  it('are installed in order under their names, one object each for every component', () => {
    // Comparing arrays also compares their order, so moving, renaming or adding a service fails
    // here.
    expect(Object.keys(services)).toEqual([
      '$console',
      '$storage',
      '$dialog',
      '$arouter',
      '$timeUtils',
      '$containerUtils',
      '$apiurl',
      '$api',
      '$appConfig',
      '$displayUtils',
    ])
    const seen: Record<string, unknown>[] = []
    const Child = defineComponent({
      setup() {
        // The current instance is available only while `setup` runs; its proxy looks up global
        // properties by name.
        const proxy = getCurrentInstance()!.proxy as unknown as Record<string, unknown>
        seen.push(Object.fromEntries(Object.keys(services).map((k) => [k, proxy[k]])))
        return () => h('i')
      },
    })
    const Parent = defineComponent({ setup: () => () => h('div', [h(Child), h(Child)]) })
    mount(Parent, { global: { plugins: [{ install: installServices }] } })
    expect(seen).toHaveLength(2)
    for (const [k, v] of Object.entries(services)) {
      // `toBe` compares identity, so an equal copy given to either child would fail.
      expect(seen[0][k]).toBe(v)
      expect(seen[1][k]).toBe(v)
    }
    expect(seen[0].$storage).toBe(storage)
    expect(seen[0].$api).toBe(api)
  })
})

describe('start-up', () => {
  it('silences plain console output', async () => {
    const { silenceConsole } = await import('./bootstrap')
    // The console outlives this test, so its methods are kept first and put back in `finally`,
    // even when an expectation fails.
    const kept = { log: console.log, info: console.info, warn: console.warn, debug: console.debug }
    const written: unknown[] = []
    // The recorder must be in place before `silenceConsole` runs; an empty `written` then shows
    // that it was replaced.
    console.log = (...a: unknown[]) => void written.push(a)
    try {
      silenceConsole()
      console.log('x')
      console.info('y')
      expect(written).toEqual([])
    } finally {
      Object.assign(console, kept)
    }
  })
})
