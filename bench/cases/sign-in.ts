// Start-up: the sign-in route beside the reference form, and sign-in to a filled home page.
import { fillSignIn, measureRender, type BenchCase, type BenchContext } from '../lib'

const USER_FIELD = '[data-test=user] input'

/** Signs in on a cold page; ms from the tap on the button to the weather and the frequent apps shown. */
async function signInToHome(ctx: BenchContext): Promise<number> {
  const cold = await ctx.coldPage()
  try {
    const { page } = cold
    await fillSignIn(page, ctx.appBase)
    // a text, not a function: the runner's transform would add helpers the page lacks
    return (await page.evaluate(`new Promise((resolve) => {
      const filled = () =>
        !!document.querySelector('.real-weather [data-test=city]')?.textContent?.trim() &&
        !!document.querySelector('.weather-panel [data-test=temp]')?.textContent?.trim() &&
        document.querySelectorAll('#dragable .app-cell__name').length > 0
      const t0 = performance.now()
      const tick = () => (filled() ? resolve(performance.now() - t0) : requestAnimationFrame(tick))
      document.querySelector('.login [data-test=submit]').click()
      requestAnimationFrame(tick)
    })`)) as number
  } finally {
    await cold.close()
  }
}

const startUp: BenchCase = {
  title: 'start-up',
  async run(ctx) {
    const app = { ms: [] as number[], js: [] as number[], css: [] as number[], home: [] as number[] }
    const ref = { ms: [] as number[], js: [] as number[], css: [] as number[] }
    // interleaved, so a busy moment of the machine weighs on both pages alike
    for (let i = 0; i < ctx.runs; i++) {
      const r = await measureRender(ctx, ctx.referenceBase + '/', USER_FIELD)
      ref.ms.push(r.ms)
      ref.js.push(r.jsKB)
      ref.css.push(r.cssKB)
      const a = await measureRender(ctx, ctx.appBase + '/', '.login ' + USER_FIELD)
      app.ms.push(a.ms)
      app.js.push(a.jsKB)
      app.css.push(a.cssKB)
      app.home.push(await signInToHome(ctx))
    }
    return [
      {
        name: 'user-name field rendered',
        unit: 'ms',
        app: app.ms,
        reference: ref.ms,
        goal: { maxRatio: 1.3 },
      },
      {
        name: 'JavaScript fetched (gzip)',
        unit: 'KB',
        app: app.js,
        reference: ref.js,
        goal: { maxRatio: 1.5 },
      },
      { name: 'CSS fetched (gzip)', unit: 'KB', app: app.css, reference: ref.css, goal: { maxRatio: 1.2 } },
      { name: 'sign-in to home filled', unit: 'ms', app: app.home, goal: { max: 1000 } },
    ]
  },
}

export default startUp
