// A walk through the app as a user, for looking at screens: npx tsx e2e/tour.ts
import { openApp } from './harness'

const h = await openApp()
const p = h.page
try {
  await p.goto(h.base + '/')
  await p.waitForTimeout(2500)
  await p.locator('input').first().fill('zhangwei')
  await p.locator('input[type=password]').fill('Water@2027')
  await p.getByText('登 录').click()
  await p.waitForTimeout(3500)
  await h.shot('tour-home')
  await p.mouse.wheel(0, 600)
  await p.locator('.qm-page__body').last().evaluate((el) => el.scrollBy(0, 600))
  await p.waitForTimeout(500)
  await h.shot('tour-home-scrolled')
  await p.getByText('河湖长制').first().click()
  await p.waitForTimeout(2500)
  await h.shot('tour-webapp')
  await p.goBack()
  await p.waitForTimeout(800)
  await p.getByText('防汛防旱').first().click()
  await p.waitForTimeout(1500)
  await h.shot('tour-module')
} finally {
  await h.close()
}
