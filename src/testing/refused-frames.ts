import nodeConsole from 'node:console'
import { vi } from 'vitest'

const REFUSAL = /^Failed to load iframe page "(.*)"\. Iframe page loading is disabled\.$/

/**
 * The test DOM loads no framed page and says so, with a stack, on Node's own console (not the
 * test's). Collects those refusals for the test that frames a page; anything else still prints.
 * Returns the addresses that were framed, in order.
 */
export function refusedFrames(): () => string[] {
  const urls: string[] = []
  const print = nodeConsole.error.bind(nodeConsole)
  vi.spyOn(nodeConsole, 'error').mockImplementation((first?: unknown, ...rest: unknown[]) => {
    const m = REFUSAL.exec(String((first as Error | undefined)?.message ?? ''))
    if (m) urls.push(m[1])
    else print(first, ...rest)
  })
  return () => urls
}
