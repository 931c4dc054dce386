import { readFile, readdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { Hono, type Context } from 'hono'

const here = fileURLToPath(new URL('.', import.meta.url))

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

// a plain file name: no folders, no way out of the folder
const SAFE_NAME = /^[\w-]+(\.[\w-]+)*$/

export interface WebAppOptions {
  /** the app's origin, from which pages load the bridge script; read per request */
  appOrigin?: () => string
}

/**
 * The sample hosted web app, served on its own port (another origin, as in production).
 * "/" is the portal root of the authority's web apps, "/demo/" the sample application and
 * "/docs/" sample documents that the app's document viewer downloads.
 */
export function createWebApp(opts: WebAppOptions = {}): Hono {
  const app = new Hono()

  async function page(c: Context, file: string): Promise<Response> {
    let html = await readFile(join(here, file), 'utf8')
    const origin = opts.appOrigin?.() ?? ''
    if (/^https?:\/\/[^"<>\s]+$/.test(origin))
      html = html.replace(
        '<meta name="qm-app-origin" content="" />',
        `<meta name="qm-app-origin" content="${origin}" />`,
      )
    return c.html(html)
  }

  async function file(c: Context, folder: string, name: string, cors: boolean): Promise<Response> {
    if (!SAFE_NAME.test(name)) return c.text('not found', 404)
    // document addresses are matched without regard to case, as a phone's file system would not care
    const entries = await readdir(join(here, folder)).catch(() => [] as string[])
    const real = entries.find((e) => e.toLowerCase() === name.toLowerCase())
    if (!real) return c.text('not found', 404)
    const ext = real.split('.').pop()!.toLowerCase()
    if (ext === 'html') return page(c, join(folder, real))
    const body = await readFile(join(here, folder, real))
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
    }
    if (cors) headers['Access-Control-Allow-Origin'] = '*'
    return new Response(body, { headers })
  }

  // visitors from outside (the app opening the hosted entry) go straight to the sample app;
  // the web app's own way back to its root shows the portal root, where an Android container closes
  app.get('/', (c) => {
    const referer = c.req.header('referer') ?? ''
    let fromHere: boolean
    try {
      fromHere = referer !== '' && new URL(referer).origin === new URL(c.req.url).origin
    } catch {
      fromHere = false
    }
    return fromHere ? page(c, 'index.html') : c.redirect('/demo/')
  })
  app.get('/demo', (c) => c.redirect('/demo/'))
  app.get('/demo/', (c) => page(c, 'demo/index.html'))
  app.get('/demo/:name', (c) => file(c, 'demo', c.req.param('name'), false))
  app.get('/docs/:name', (c) => file(c, 'docs', c.req.param('name'), true))
  return app
}
