// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { supports } from './node-version.mjs'
import pkg from '../package.json'

describe('the supported Node range', () => {
  // Fixed here so the cases hold when package.json changes. A caret keeps the major version, so
  // 21.7.3 and 23.11.0 fall in the gaps between the alternatives.
  const range = '^20.19.0 || ^22.13.0 || >=24'
  it.each([
    ['18.20.4', false],
    ['20.18.3', false],
    ['v20.19.0', true],
    ['20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['26.1.0', true],
  ])('%s: %s', (version, ok) => {
    expect(supports(version, range)).toBe(ok)
  })

  it('refuses a range it cannot read rather than letting any Node through', () => {
    expect(() => supports('20.19.0', '~20.19')).toThrow(/unreadable Node range "~20.19"/)
  })

  it("holds this machine's Node, as the script run by CI says", () => {
    expect(supports(process.versions.node, pkg.engines.node)).toBe(true)
    // execFileSync throws on a non-zero exit, which the script gives for an unsupported Node. The
    // relative path needs the tests to run from the project root.
    expect(() => execFileSync(process.execPath, ['scripts/node-version.mjs'], { stdio: 'pipe' })).not.toThrow()
  })
})
