export type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] }

/** Freezes a table and every group inside it, so no caller can rewrite an address. */
export function deepFreeze<T extends object>(table: T): DeepReadonly<T> {
  for (const value of Object.values(table)) {
    if (value && typeof value === 'object' && !Object.isFrozen(value)) deepFreeze(value as object)
  }
  return Object.freeze(table) as DeepReadonly<T>
}

/** Address builder for one root: `on(root)('/path')` gives root + "/path". */
export function on(root: string): (path?: string) => string {
  return (path = '') => root + path
}
