import { registerSimulation } from '@/platform/simulator'
import {
  PICKER_LIMIT,
  normaliseSources,
  type ChooseImageOptions,
  type ChooseImageResult,
  type MediaCapability,
  type PickRequest,
  type PictureSource,
} from './definitions'
import { APP_FOLDERS, convertLocalFileSystemURL, localPathOf, readFileBase64 } from './paths'
import { mediaSimulation, simulatedPictures } from './simulation'
import { browserPictures, storePictures } from './web'

export * from './definitions'
export { mediaSimulation, type SimPicture } from './simulation'

// chosen once: a release build has neither the simulated phone nor its hooks
const source: PictureSource = __SIMULATOR__ ? simulatedPictures : browserPictures

/** Picks pictures; rejects when the user cancels or the picker fails. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(PICKER_LIMIT, Math.floor(Number(opts.count) || PICKER_LIMIT)))
  const sizeType: PickRequest['sizeType'] = opts.sizeType?.length ? [...opts.sizeType] : ['original', 'compressed']
  const sourceType = normaliseSources(opts.sourceType)
  const blobs = await source.pick({ count, sizeType, sourceType })
  return storePictures(blobs, !sizeType.includes('original'))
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

if (__SIMULATOR__) registerSimulation('media', mediaSimulation)
