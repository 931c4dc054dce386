import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Harness } from './harness'

/**
 * Builds one source file on its own and adds it to the app's page as the global `name`, with its styles.
 * The script goes in inline: open the app with `bypassCSP` to use this.
 */
export async function addModuleToPage(h: Harness, entry: string, name: string): Promise<void> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  })
  type Output = { fileName: string; code?: string; source?: unknown }
  const files = (Array.isArray(out) ? out[0] : (out as { output: Output[] })).output as Output[]
  for (const f of files) if (f.fileName.endsWith('.css')) await h.page.addStyleTag({ content: String(f.source) })
  // served from the app's own origin: the app's policy runs no inline script
  const path = `/__e2e-module/${name}.js`
  await h.page.route('**' + path, (route) => route.fulfill({ contentType: 'text/javascript', body: files[0].code! }))
  await h.page.addScriptTag({ url: path })
}
