import { inject, onBeforeMount, onMounted, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageHook, PageInstance } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qm-page')

/** The page that hosts the calling component, if any. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, fn: PageHook): PageInstance | undefined {
  const page = usePage()
  if (!page) return undefined
  const list = (page.hooks[name] ??= [])
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  return page
}

/** Runs once with the page's query values (raw, as passed in the address). */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const page = usePage()
  if (!page) return
  onBeforeMount(() => {
    if (!page.loaded) fn({ ...page.options })
  })
}

/** Runs when the page comes into view, the first time right after it loads. */
export function onShow(fn: () => void): void {
  const page = register('onShow', fn)
  if (!page) return
  onBeforeMount(() => {
    if (!page.loaded && page.visible) fn()
  })
}

export function onReady(fn: () => void): void {
  const page = usePage()
  if (!page) return
  onMounted(() => fn())
}

export const onHide = (fn: () => void) => void register('onHide', fn)
export const onUnload = (fn: () => void) => void register('onUnload', fn)
export const onPullDownRefresh = (fn: () => void) => void register('onPullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => void register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => void register('onPageScroll', fn)
/** Return true to keep the page (the key is handled). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => void register('onBackPress', fn)
