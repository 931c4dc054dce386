import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { serve, type ServerType } from '@hono/node-server'
import { createServer } from './app'
import type { Clock } from './context'
import { readConfig, type Env, type ServerConfig } from './config'
import { createWebApp } from './webapp/app'

/** Config members by name, `env` for environment variables; any other text member counts as one too. */
export interface StartOptions extends Partial<ServerConfig> {
  env?: Env
  /** the back end's present (a test's clock); the machine's by default */
  now?: Clock
  [name: string]: unknown
}

export interface RunningServers {
  port: number
  webAppPort: number
  config: ServerConfig
  close(): Promise<void>
}

function listen(
  fetch: (req: Request) => Response | Promise<Response>,
  hostname: string,
  port: number,
): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname, port }, () => resolve(server))
    server.once('error', reject)
  })
}

function close(server: ServerType): Promise<void> {
  // the browser keeps connections alive; drop them so close() settles
  if ('closeAllConnections' in server) server.closeAllConnections()
  return new Promise((resolve) => server.close(() => resolve()))
}

/** Starts the back end and the sample web app; port 0 takes free ports. */
export async function startServers(opts: StartOptions = {}): Promise<RunningServers> {
  const { env: givenEnv, now, ...rest } = opts
  const members = readConfig({})
  const env: Env = { ...process.env, ...givenEnv }
  const overrides: Partial<ServerConfig> = {}
  for (const [k, v] of Object.entries(rest)) {
    if (k in members) Object.assign(overrides, { [k]: v })
    else if (typeof v === 'string') env[k] = v
  }
  const config = readConfig(env, overrides)
  const main = await listen(createServer(config, undefined, now).fetch, config.host, config.port)
  const web = await listen(
    createWebApp({ appOrigin: () => config.publicRoot }).fetch,
    config.host,
    config.webAppPort,
  ).catch(async (e) => {
    await close(main)
    throw e
  })
  const port = (main.address() as AddressInfo).port
  const webAppPort = (web.address() as AddressInfo).port
  // free ports are known only now; the roots derived from them follow
  if (port !== config.port || webAppPort !== config.webAppPort)
    Object.assign(config, readConfig(env, { ...overrides, port, webAppPort }))
  return { port, webAppPort, config, close: async () => void (await Promise.all([close(main), close(web)])) }
}

/** `npm start` and `tsx server/main.ts`: PORT (default 8080), the web app on the next port. */
export async function main(): Promise<RunningServers> {
  const servers = await startServers()
  console.log(`Quillmere demo: ${servers.config.publicRoot}/`)
  return servers
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
