// A walk through the app as a user, for looking at screens: npx tsx e2e/tour.ts (after a build)
import { atRest, openApp, signIn } from './harness'

const h = await openApp()
const p = h.page
const onPage = (route: string) => p.locator(`.qm-page[data-route="${route}"]`).last()
/** the page is up and still, with a moment for its first answers to be drawn */
const settled = async (route: string, shot: string) => {
  const page = onPage(route)
  await page.waitFor({ timeout: 10000 })
  await atRest(page)
  await p.waitForTimeout(700)
  await h.shot(shot)
}
const tab = async (text: string, route: string, shot: string) => {
  await p.locator('.qm-tabbar__item', { hasText: text }).click()
  await settled(route, shot)
}
try {
  await signIn(h)
  await settled('pages/home/home', 'tour-home')
  await tab('消息', 'pages/message/message', 'tour-messages')
  await tab('通讯录', 'pages/contacts/contacts', 'tour-contacts')
  await tab('新闻', 'pages/news/newsPage', 'tour-news')
  await tab('我的', 'pages/my/my', 'tour-my')
  // back on the home tab, into the flood module from its grid
  await p.locator('.qm-tabbar__item', { hasText: '首页' }).click()
  await onPage('pages/home/home').getByText('防汛防旱').locator('visible=true').first().click()
  await settled('uni_modules/Marrowby/pages/index', 'tour-flood')
} finally {
  await h.close()
}
