import { PICK_CANCELLED, type PickRequest, type PictureSource } from './definitions'
import { readFileBase64 } from './paths'
import { browserPictures } from './web'

/** A picture the simulator hands to the picker. */
export interface SimPicture {
  /** base64 of the file's bytes */
  base64?: string
  /** a text body, e.g. SVG markup */
  text?: string
  type?: string
}

type SimPick = { pictures: SimPicture[] } | { error: string }

const pickQueue: SimPick[] = []
let lastPick: PickRequest | null = null

// a small drawing of ours, so the demo has something to pick
const SAMPLE_PICTURE: SimPicture = {
  type: 'image/svg+xml',
  text:
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    '<rect width="320" height="240" fill="#dbeafe"/><path d="M0 170 Q80 140 160 170 T320 170 V240 H0Z" fill="#3b82f6"/>' +
    '<path d="M160 40 C190 90 205 110 205 135 A45 45 0 0 1 115 135 C115 110 130 90 160 40Z" fill="#1d4ed8"/></svg>',
}

function decodeBase64(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function simBlob(p: SimPicture): Blob {
  const type = p.type ?? 'image/png'
  if (p.base64 !== undefined) return new Blob([decodeBase64(p.base64) as BlobPart], { type })
  return new Blob([p.text ?? ''], { type })
}

/**
 * The simulated phone's picker: it notes what it was asked for and answers with the pick the
 * simulator queued, or leaves the pick to the browser's chooser when none is queued.
 */
export const simulatedPictures: PictureSource = {
  async pick(request) {
    lastPick = request
    const queued = pickQueue.shift()
    if (!queued) return browserPictures.pick(request)
    await new Promise((r) => setTimeout(r))
    if ('error' in queued) throw new Error(queued.error)
    return queued.pictures.slice(0, request.count).map(simBlob)
  },
}

/** Simulator control: pictures for the picker. */
export const mediaSimulation = {
  /** The next pick delivers these pictures (a sample drawing when none are given). */
  pick(pictures: SimPicture[] = [SAMPLE_PICTURE]): void {
    pickQueue.push({ pictures })
  },
  /** The next pick is cancelled by the user. */
  cancel(): void {
    pickQueue.push({ error: PICK_CANCELLED })
  },
  /** The next pick fails. */
  fail(errMsg = 'chooseImage:fail camera unavailable'): void {
    pickQueue.push({ error: errMsg })
  },
  get lastPick(): PickRequest | null {
    return lastPick
  },
  readFileBase64,
  reset(): void {
    pickQueue.splice(0)
    lastPick = null
  },
}
