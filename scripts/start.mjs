// npm start: build the app, then run the demo back end in this process. The back end answers
// settings.json itself from its environment (BACKEND_ROOT, PORT, ...), so nothing is written to dist.
import { build } from 'vite'
import { register } from 'tsx/esm/api'

try {
  await build({ logLevel: 'warn' })
} catch (e) {
  console.error('Build failed: ' + (e instanceof Error ? e.message : String(e)))
  process.exit(1)
}
register()
const { main } = await import('../server/main.ts')
await main()
