// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compileScript, parse, registerTS } from '@vue/compiler-sfc'
import ts from 'typescript'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
// imported prop types resolve through the project's own paths
registerTS(() => ts)
const fs = { fileExists: existsSync, readFile: (path: string) => readFileSync(path, 'utf8') }

function componentsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? componentsUnder(path) : name.endsWith('.vue') ? [path] : []
  })
}

/** What the compiler says of one component: parse errors and the warnings it prints while compiling. */
function complaintsOf(file: string, source = readFileSync(file, 'utf8')): string[] {
  const said: string[] = []
  const warn = vi.spyOn(console, 'warn').mockImplementation((msg: unknown) => void said.push(String(msg)))
  try {
    const { descriptor, errors } = parse(source, { filename: file })
    said.push(...errors.map((e) => e.message))
    if (descriptor.script || descriptor.scriptSetup) compileScript(descriptor, { id: file, inlineTemplate: true, fs })
  } catch (e) {
    said.push((e as Error).message)
  } finally {
    warn.mockRestore()
  }
  // eslint-disable-next-line no-control-regex
  return said.map((m) => relative(ROOT, file) + ': ' + m.replace(/\x1b\[[0-9;]*m/g, '').trim())
}

describe('components', () => {
  // every component of the app in one go: on a machine busy with other suites it takes more than the default
  it('compile without a complaint', () => {
    expect(componentsUnder(join(ROOT, 'src')).flatMap((file) => complaintsOf(file))).toEqual([])
  }, 120_000)

  it.each([
    [
      'v-model onto a const reactive binding',
      '<script setup>\nimport { reactive } from "vue"\nconst filter = reactive({})\n</script>\n<template><X v-model="filter" /></template>',
      /cannot update a `const` reactive binding `filter`/,
    ],
    ['an unclosed element', '<template><div></template>', /end tag/i],
    ['a script that does not parse', '<script setup>\nconst = 1\n</script>', /Unexpected token/],
  ])('are held to it: %s is a complaint', (_what, source, said) => {
    expect(complaintsOf(join(ROOT, 'src', 'probe.vue'), source).join('\n')).toMatch(said)
  })
})
