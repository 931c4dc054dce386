import type { InjectionKey, Ref } from 'vue'

/** A menu's entry in the title row. */
export interface MenuEntry {
  title: string
  disabled: boolean
}

/** What the bar needs of each of its items. */
export interface DropdownChild {
  active: Ref<boolean>
  /** adds the item's entry to the bar's title row again */
  init(): void
}

/** What the bar offers its items. */
export interface DropdownContext {
  children: DropdownChild[]
  menuList: Ref<MenuEntry[]>
  register(child: DropdownChild, entry: MenuEntry): void
  unregister(child: DropdownChild): void
  close(): void
  /** px from the title row to the bottom of the screen: the most room an open menu has */
  contentHeight: Ref<number>
  activeColor: Ref<string>
  inactiveColor: Ref<string>
}

export const DROPDOWN_KEY: InjectionKey<DropdownContext> = Symbol('qm-dropdown')

/** 99999 stands for "no menu". */
export const NONE = 99999

/** A number or numeric text as a number ("300" → 300); anything else gives the fallback. */
export function asNumber(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value)
  return value === '' || value === undefined || !Number.isFinite(n) ? fallback : n
}
