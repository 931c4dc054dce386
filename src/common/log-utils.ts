import { settings } from '@/config/settings'

/** Diagnostic log with a fixed prefix; the master switch is off in the delivered app. */
export const LOG_PREFIX = 'kestro_'

export interface LogService {
  log(message?: unknown): void
  logTag(tag: string, message?: unknown): void
}

// kept before start-up silences plain console output
const sink = typeof console !== 'undefined' ? console.log.bind(console) : () => undefined

type Sink = (head: string, text: string) => void

function write(sink: Sink, head: string, message: unknown): void {
  if (message === undefined || message === null || message === '') sink(head, '日志打印为空')
  else if (typeof message === 'string') sink(head, message)
  else {
    let text: string
    try {
      text = JSON.stringify(message)
    } catch {
      text = String(message)
    }
    sink(head, text)
  }
}

/** A log writing to `sink` while `enabled()` holds. */
export function createLog(sink: Sink, enabled: () => boolean): LogService {
  return {
    log: (message) => enabled() && write(sink, LOG_PREFIX, message),
    logTag: (tag, message) => enabled() && write(sink, LOG_PREFIX + tag, message),
  } as LogService
}

export const consoleService: LogService = createLog(sink, () => settings.logEnabled)

/** The log of the natively rendered pages: writes nothing at all. */
export const silentLog: LogService = {
  log: () => undefined,
  logTag: () => undefined,
}

export default consoleService
