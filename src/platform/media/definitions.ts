/**
 * Pictures from the album or camera, their file paths and the full-screen preview. Picked
 * pictures are stored in the app's file area under "_doc/".
 */
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures; the picker's own limit (9) when absent */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  /** sources to offer; none valid offers both */
  sourceType?: unknown[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

/** What the picker was last asked for (tests and the demo read it). */
export interface PickRequest {
  count: number
  sizeType: Array<'original' | 'compressed'>
  sourceType: ImageSource[]
}

/** Where picked files come from: the browser's chooser, or the simulated phone of development and test builds. */
export interface PictureSource {
  pick(request: PickRequest): Promise<Blob[]>
}

export const PICKER_LIMIT = 9
export const PICK_CANCELLED = 'chooseImage:fail cancel'

export interface MediaCapability {
  /** Picks pictures and stores them; rejects with `PICK_CANCELLED` or the picker's failure. */
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult>
  /** Full-screen preview of pictures (addresses or stored file paths), starting at an index or address. */
  previewImage(opts: { urls: string[]; current?: string | number }): void
  /** "_doc/x.png" → the absolute file-system path; other paths are returned unchanged. */
  convertLocalFileSystemURL(path: string): string
  /** The app path of an absolute or "file://" path inside the app's file area, else null. */
  localPathOf(path: string): string | null
  /** A stored file as base64, by app or absolute path; null when there is no such file. */
  readFileBase64(path: string): Promise<string | null>
}

export function normaliseSources(list: unknown[] | undefined): ImageSource[] {
  const valid = (list ?? []).filter((s): s is ImageSource => s === 'album' || s === 'camera')
  return valid.length ? [...new Set(valid)] : ['album', 'camera']
}
