// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createWebApp } from './app'

describe('sample hosted web app', () => {
  // One instance serves nearly all the cases; its `appOrigin` is the value that ends up in the
  // origin meta of the demo page.
  const app = createWebApp({ appOrigin: () => 'http://127.0.0.1:8080' })

  it('sends visitors from outside to the sample application, and its own pages to the portal root', async () => {
    const outside = await app.request('http://127.0.0.1:8081/', { headers: { referer: 'http://127.0.0.1:8080/' } })
    expect(outside.status).toBe(302)
    expect(outside.headers.get('location')).toBe('/demo/')
    expect((await app.request('http://127.0.0.1:8081/')).headers.get('location')).toBe('/demo/')
    // The referer's origin now equals that of the request, port included, so the portal root is
    // shown. The earlier requests came from port 8080 or carried no referer, which both count as
    // outside and redirect.
    const root = await app.request('http://127.0.0.1:8081/', { headers: { referer: 'http://127.0.0.1:8081/demo/' } })
    expect(root.status).toBe(200)
    expect(await root.text()).toContain('href="/demo/"')
  })

  it('serves the sample application', async () => {
    const demo = await app.request('/demo/')
    const html = await demo.text()
    expect(html).toContain('data-type="getToken"')
    expect(html).toContain('<meta name="qm-app-origin" content="http://127.0.0.1:8080" />')
    expect((await app.request('/demo')).headers.get('location')).toBe('/demo/')
  })

  it.each([
    ['/demo/app.js', 'text/javascript'],
    ['/demo/app.css', 'text/css'],
    ['/demo/loader.js', 'text/javascript'],
    ['/demo/second.html', 'text/html'],
  ])('serves %s', async (path, type) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
  })

  // The upper-case address works because names are compared with the folder's entries in lower
  // case, and the type comes from the lower-cased extension. In the third address `?v=2` is query,
  // not part of the name that is looked up.
  it.each([
    ['/docs/water-report.pdf', 'application/pdf'],
    ['/docs/WATER-REPORT.PDF', 'application/pdf'],
    ['/docs/plan.docx?v=2', 'wordprocessingml'],
  ])('serves the document %s to other origins', async (path, type) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  // The encoded slashes reach the handler inside the name, where the plain-file-name pattern
  // rejects them. `nothing.pdf` passes that pattern and gets its 404 from the folder lookup
  // instead.
  it.each(['/docs/..%2Fapp.ts', '/docs/nothing.pdf', '/demo/..%2F..%2Fpackage.json'])('refuses %s', async (path) => {
    expect((await app.request(path)).status).toBe(404)
  })

  // Without `appOrigin` the origin is an empty string, which fails the http(s) check, so the page
  // keeps its placeholder meta as written.
  it('leaves the origin meta empty when it does not know the app', async () => {
    const html = await (await createWebApp().request('/demo/')).text()
    expect(html).toContain('<meta name="qm-app-origin" content="" />')
  })
})
