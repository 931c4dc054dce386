// Says whether this Node is one the project supports (package.json "engines"); .ci/run stops early on an older one.
import { readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

// plain syntax, so that an old Node reaches the message
const parts = (text) => [0, 1, 2].map((i) => Number(text.replace(/^v/, '').split('.')[i]) || 0)
const atLeast = (have, want) => {
  for (let i = 0; i < 3; i++) if (have[i] !== want[i]) return have[i] > want[i]
  return true
}

/** `version` ("20.19.1" or "v20.19.1") against a range of "^a.b.c" and ">=a.b.c" alternatives joined by "||". */
export function supports(version, range) {
  const have = parts(version)
  return range.split('||').some((alt) => {
    const m = /^\s*(\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alt)
    if (!m) throw new Error(`unreadable Node range "${alt.trim()}" in package.json engines`)
    const want = parts(m[2])
    return atLeast(have, want) && (m[1] === '>=' || have[0] === want[0])
  })
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node
  if (!supports(process.versions.node, range)) {
    console.error(
      `This machine's Node is ${process.version}; the project needs Node ${range} (package.json "engines").`,
    )
    process.exit(1)
  }
}
