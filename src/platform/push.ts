import { device } from './device'
import { registerSimulation } from './simulator'

/**
 * Push notifications. A message reaches the app in two ways: the user taps its notification
 * ("click") or it arrives while the app runs ("receive"). What the app makes of `payload` is
 * its own business; the platform hands it over as it came.
 */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  [field: string]: unknown
}

export type PushEvent = 'click' | 'receive'
export type PushListener = (message: PushMessage) => void

export interface ClientInfo {
  /** id of this installation at the push service */
  clientid: string
  appid: string
}

const listeners: Record<PushEvent, PushListener[]> = { click: [], receive: [] }

// Messages that came while nobody listened (a tap that launched the app arrives before its
// listeners are installed): the first listener of the event gets them, the latest few at most.
const HELD_MAX = 10
const held: Record<PushEvent, PushMessage[]> = { click: [], receive: [] }

/**
 * Adds a listener; the returned function removes exactly that listener. The first listener of an
 * event is handed the messages held for it, in the order they came.
 */
export function addPushListener(event: PushEvent, listener: PushListener): () => void {
  listeners[event].push(listener)
  for (const message of held[event].splice(0)) deliverPush(event, message)
  return () => {
    const i = listeners[event].indexOf(listener)
    if (i >= 0) listeners[event].splice(i, 1)
  }
}

/**
 * Hands a message to every listener of the event; one that throws does not stop the others.
 * Without a listener the message is held for the first one.
 */
export function deliverPush(event: PushEvent, message: PushMessage): void {
  if (listeners[event].length === 0) {
    held[event].push(message)
    if (held[event].length > HELD_MAX) held[event].shift()
    return
  }
  for (const listener of [...listeners[event]]) {
    try {
      listener(message)
    } catch (e) {
      setTimeout(() => {
        throw e
      })
    }
  }
}

export function pushListenerCount(event: PushEvent): number {
  return listeners[event].length
}

export function getClientInfo(): Promise<ClientInfo> {
  return new Promise((resolve) =>
    setTimeout(() => resolve({ clientid: 'cid-' + device.deviceId, appid: 'quillmere-push' })),
  )
}

function messageOf(args: unknown[]): PushMessage {
  // called without an argument: a message that carries no payload at all
  return args.length === 0 ? {} : { payload: args[0] }
}

/** Simulator control: delivers a message with the given payload as a tap or a receipt. */
export const pushSimulation = {
  click: (...payload: unknown[]) => deliverPush('click', messageOf(payload)),
  receive: (...payload: unknown[]) => deliverPush('receive', messageOf(payload)),
  /** a whole message, for payload-less or odd shapes */
  deliver: (event: PushEvent, message: PushMessage) => deliverPush(event, message),
}

if (__SIMULATOR__) registerSimulation('push', pushSimulation)
