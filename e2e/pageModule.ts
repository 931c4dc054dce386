import { build } from 'vite'
import type { Harness } from './harness'

/** Builds one source file on its own and adds it to the app's page as the global `name`. */
export async function addModuleToPage(h: Harness, entry: string, name: string): Promise<void> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  })
  const code = (Array.isArray(out) ? out[0] : (out as { output: Array<{ code?: string }> })).output[0].code!
  await h.page.addScriptTag({ content: code })
}
