import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'

const indexFile = fileURLToPath(new URL('./index.html', import.meta.url))

/** The sample hosted web app, served on its own port (another origin, as in production). */
export function createWebApp(): Hono {
  const app = new Hono()
  app.get('/', serveStatic({ path: indexFile }))
  return app
}
