import { reactive } from 'vue'
import type { PageInstance } from '@/platform/pages'

/** A page of the stack for component tests: not yet loaded, in view. */
export function testPage(path: string, options: Record<string, string> = {}): PageInstance {
  return reactive({
    id: 1,
    route: path.slice(1),
    path,
    fullPath: path,
    options,
    def: { path, meta: {}, window: {} },
    window: {} as PageInstance['window'],
    title: '',
    hooks: {},
    loaded: false,
    visible: true,
    refreshing: false,
    vm: null,
  }) as PageInstance
}
