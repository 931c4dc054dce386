// The phone that the browser tests and the bench open their pages on.
import type { BrowserContextOptions } from 'playwright-core'

/** 390×844 at twice the pixels, touch, Chinese locale; `bypassCSP` for pages that inject their own inline scripts. */
export function phoneContext(bypassCSP = false): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    bypassCSP,
  }
}
