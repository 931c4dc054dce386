// A look at the duty and farmland views with answers delayed, emptied, broken and refused.
import { openApp, signIn, pageSteps } from '../e2e/harness'

type Mode = 'delayed' | 'empty' | 'broken' | 'refused'
/**
 * No entry for 'delayed': the route handler returns before it looks up a body for that mode.
 */
const answers: Record<Exclude<Mode, 'delayed'>, (empty: unknown) => unknown> = {
  empty: (empty) => ({ flag: true, result: empty }),
  broken: () => ({ flag: true, result: 'not a list' }),
  // The refusal is in the body alone; fulfill still sends it with its default HTTP status 200.
  refused: () => ({ flag: false, code: 500, msg: '服务器异常,请稍后重试' }),
}
const views: Array<{ name: string; url: string; endpoint: string; empty: unknown; user?: string; tap?: string }> = JSON.parse(
  process.argv[2],
)
const modes = (process.argv[3] ?? 'delayed,empty,broken,refused').split(',') as Mode[]

const h = await openApp()
const steps = pageSteps(h.page)
const users: Record<string, string> = { zhangwei: 'Water@2027', lihua: 'Patrol@2027' }
/**
 * Outlives both loops, so a run of views sharing a user signs in once.
 */
let signed = ''
for (const v of views) {
  for (const mode of modes) {
    const user = v.user ?? 'zhangwei'
    if (signed !== user) {
      await signIn(h, { user, password: users[user] })
      signed = user
    }
    // Set before the page opens, so its first request is caught; the trailing * lets a query
    // string match.
    await h.page.route('**' + v.endpoint + '*', (route) => {
      if (mode === 'delayed') return // never answers
      void route.fulfill({ contentType: 'application/json', body: JSON.stringify(answers[mode](v.empty)) })
    })
    await steps.go(v.url)
    await h.page.waitForTimeout(1500)
    if (v.tap) {
      // A failed tap is swallowed, so the shot is still taken.
      await h.page.locator(v.tap).first().click().catch(() => undefined)
      await h.page.waitForTimeout(1200)
    }
    console.log(await h.shot(`look-${v.name}-${mode}`))
    // Must repeat the same pattern, or this mode's handler would stay registered.
    await h.page.unroute('**' + v.endpoint + '*')
    await steps.back()
    await h.page.waitForTimeout(400)
  }
}
await h.close()
