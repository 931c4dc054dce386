// A release build (QM_SIMULATOR=0) carries none of the simulated phone: neither its controls nor
// the simulated sources of the capabilities.
import { describe, it, expect } from 'vitest'
import { build, type Rollup } from 'vite'

async function releaseChunks(): Promise<Rollup.OutputChunk[]> {
  const was = process.env.QM_SIMULATOR
  process.env.QM_SIMULATOR = '0'
  try {
    const out = await build({ logLevel: 'silent', build: { write: false, manifest: false } })
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
    return outputs.flatMap((o) => o.output.filter((f): f is Rollup.OutputChunk => f.type === 'chunk'))
  } finally {
    if (was === undefined) delete process.env.QM_SIMULATOR
    else process.env.QM_SIMULATOR = was
  }
}

describe('the release build', () => {
  it('holds no simulation module and no simulator control', { timeout: 180_000 }, async () => {
    const chunks = await releaseChunks()
    const modules = chunks.flatMap((c) =>
      Object.entries(c.modules)
        .filter(([, m]) => m.renderedLength > 0)
        .map(([id]) => id.slice(id.indexOf('/src/') + 1)),
    )
    // the build is the app's: its capabilities are in it
    expect(modules).toEqual(expect.arrayContaining(['src/platform/location/index.ts', 'src/platform/compass.ts']))
    expect(modules.filter((id) => /^src\/platform\/(simulator\.ts|[^/]+\/simulation\.ts)$/.test(id))).toEqual([])
    // the controls of the compass, the navigation plugin and the picker, and the console handle
    const code = chunks.map((c) => c.code).join('\n')
    expect(['listenerCount', 'failRoute', 'camera unavailable', '__qm'].filter((m) => code.includes(m))).toEqual([])
  })
})
