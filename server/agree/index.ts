import { readFileSync } from 'node:fs'
import type { RegisterFeature } from '../context'

const read = (name: string) => readFileSync(new URL(`./${name}`, import.meta.url), 'utf8')

/** The service agreement and the privacy policy, static pages of our own with one style sheet. */
export const register: RegisterFeature = (app) => {
  // the addresses the app's settings name by default
  for (const [file, address] of [
    ['service.html', '/mp/agree/freeTerm.html'],
    ['privacy.html', '/mp/agree/PrivacyAgreement.html'],
  ]) {
    const html = read(file)
    app.get(address, (c) => c.html(html))
  }
  const css = read('agree.css')
  app.get('/mp/agree/agree.css', (c) => c.body(css, 200, { 'Content-Type': 'text/css; charset=utf-8' }))
}
