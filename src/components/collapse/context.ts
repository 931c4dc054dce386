import type { InjectionKey, Ref } from 'vue'

/** What a Collapse offers the items placed directly inside it. */
export interface CollapseContext {
  register(uid: number, open: Ref<boolean>): void
  unregister(uid: number): void
  /** in accordion mode, closes every item but `uid` */
  accordion(uid: number): void
}

export const COLLAPSE_KEY: InjectionKey<CollapseContext> = Symbol('qm-collapse')
