import { registerSimulation } from '@/platform/simulator'
import {
  PICKER_LIMIT,
  normaliseSources,
  type ChooseImageOptions,
  type ChooseImageResult,
  type MediaCapability,
  type PickRequest,
} from './definitions'
import { APP_FOLDERS, convertLocalFileSystemURL, localPathOf, readFileBase64 } from './paths'
import { mediaSimulation, notePick, takeSimulatedPick } from './simulation'
import { browserPick, storePictures } from './web'

export * from './definitions'
export { mediaSimulation, type SimPicture } from './simulation'

/** Picks pictures (a simulated pick first, else the browser's chooser); rejects when the user cancels or the picker fails. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(PICKER_LIMIT, Math.floor(Number(opts.count) || PICKER_LIMIT)))
  const sizeType: PickRequest['sizeType'] = opts.sizeType?.length ? [...opts.sizeType] : ['original', 'compressed']
  const sourceType = normaliseSources(opts.sourceType)
  notePick({ count, sizeType, sourceType })
  const compressed = !sizeType.includes('original')
  const simulated = takeSimulatedPick()
  if (simulated) {
    await new Promise((r) => setTimeout(r))
    if ('error' in simulated) throw new Error(simulated.error)
    return storePictures(simulated.blobs.slice(0, count), compressed)
  }
  return storePictures(await browserPick(count, sourceType), compressed)
}

/** Full-screen preview of pictures; the viewer loads on first use. */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  void import('./preview').then((m) => m.previewImage(opts))
}

export const mediaCapability: MediaCapability = {
  chooseImage,
  previewImage,
  convertLocalFileSystemURL,
  localPathOf,
  readFileBase64,
}

export { convertLocalFileSystemURL, localPathOf, readFileBase64, APP_FOLDERS }

registerSimulation('media', mediaSimulation)
