import { reactive } from 'vue'

/** Badges of the tab bar, by tab index. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBadges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBadges[opts.index]
}
