import { readFileSync } from 'node:fs'
import type { UserRecord } from '../src/common/types'

const dataDir = new URL('./data/', import.meta.url)

/** A sample account of server/data/users.json. */
export interface DemoAccount {
  /** the name typed at sign-in */
  loginName: string
  /** kept plain in the sample data; the server compares the digest the app sends */
  password: string
  user: UserRecord
}

/**
 * In-memory state of the demo back end. Everything lives in named slots, so a reset (or a
 * restart) brings every feature back to its sample data at once.
 */
export class State {
  private slots = new Map<string, unknown>()

  /** the named slot, made by `init` on first use after start or reset */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init())
    return this.slots.get(name) as T
  }

  /** a fresh copy of server/data/<name>.json that features may change in place */
  table<T>(name: string): T {
    return this.slot('table:' + name, () => JSON.parse(readFileSync(new URL(name + '.json', dataDir), 'utf8')) as T)
  }

  get accounts(): DemoAccount[] {
    return this.table<DemoAccount[]>('users')
  }

  accountById(userId: string): DemoAccount | undefined {
    return this.accounts.find((a) => a.user.userId === userId)
  }

  reset(): void {
    this.slots.clear()
  }
}
