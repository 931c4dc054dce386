// A walk through the app as a user, for looking at screens: npx tsx e2e/tour.ts (after a build)
import { openApp, signIn } from './harness'

const h = await openApp()
const p = h.page
const tab = async (text: string, shot: string) => {
  await p.locator('.qm-tabbar__item', { hasText: text }).click()
  await p.waitForTimeout(1500)
  await h.shot(shot)
}
try {
  await signIn(h)
  await p.waitForTimeout(1500)
  await h.shot('tour-home')
  await tab('消息', 'tour-messages')
  await tab('通讯录', 'tour-contacts')
  await tab('新闻', 'tour-news')
  await tab('我的', 'tour-my')
  await p
    .getByText('防汛防旱')
    .first()
    .click()
    .catch(() => undefined)
} finally {
  await h.close()
}
