/**
 * Key-value storage over localStorage. Values keep their type (stored as JSON);
 * an absent key reads as the empty text.
 */
export type StoredValue = string | number | boolean | null | Record<string, unknown> | unknown[]

const PREFIX = 'qm:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): void {
  const s = backend()
  if (s) s.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

export function getStorageSync(key: string): unknown {
  const text = rawGet(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // written by something else: hand back the raw text
    return text
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  rawSet(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  const s = backend()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
}

export function clearStorageSync(): void {
  const s = backend()
  if (s) {
    for (const k of Object.keys(s)) if (k.startsWith(PREFIX)) s.removeItem(k)
  } else memory.clear()
}

/** Asynchronous forms: an absent key rejects, as the phone's storage does. */
export function getStorage(key: string): Promise<{ data: unknown }> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      if (rawGet(key) === null) reject(new Error('getStorage:fail data not found'))
      else resolve({ data: getStorageSync(key) })
    })
  })
}

/** Runs a storage step later; a step that throws (a full store) rejects instead of hanging. */
function later<T>(step: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    queueMicrotask(() => {
      try {
        resolve(step())
      } catch (e) {
        reject(e)
      }
    }),
  )
}

export function setStorage(key: string, value: StoredValue): Promise<void> {
  return later(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return later(() => removeStorageSync(key))
}

/** Parses a stored JSON text; empty or broken reads as nothing stored. */
export function parseStored<T = unknown>(value: unknown): T | null {
  if (value && typeof value === 'object') return value as T
  if (typeof value !== 'string' || value === '') return null
  try {
    const v = JSON.parse(value)
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}
