// Browser tests: build the app, then run e2e/*.test.ts against the demo back end in Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

const chrome = findChromium()
if (!chrome) {
  console.error(
    'Browser tests need Chromium: none found on PATH or in CHROME_PATH. Install it (Debian: apt-get install chromium) or set CHROME_PATH.',
  )
  process.exit(1)
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'], { QM_SIMULATOR: '1' })
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { CHROME_PATH: chrome })
