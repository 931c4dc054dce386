/*
 * Wraps promise-based location and file reading as callback plugins, turning failures into values
 * passed to the same callback.
 */
import { getLocation, locationErrorRecord } from '@/platform/location'
import { readFileBase64 } from '@/platform/media'
import type { ZelGeolocationPlugin } from './definitions'

export const zelGeolocation: ZelGeolocationPlugin = {
  getOnceLocationLatest(callback) {
    // A fix without an address still counts as a success, with empty strings for the four place
    // fields.
    getLocation({ type: 'gcj02', geocode: true }).then(
      (fix) =>
        callback({
          City: fix.address?.city ?? '',
          Province: fix.address?.province ?? '',
          District: fix.address?.district ?? '',
          Address: fix.address?.address ?? '',
          Latitude: fix.latitude,
          Longitude: fix.longitude,
        }),
      (e) => callback({ err: locationErrorRecord(e).errMsg }),
    )
  },
  imageToBase64(path, callback) {
    // Only null means not found; empty file content would still answer with code 0.
    readFileBase64(String(path ?? '')).then(
      (b64) => callback(b64 === null ? { code: -1, msg: 'file not found: ' + path } : { code: 0, base64: b64 }),
      (e) => callback({ code: -1, msg: (e as Error)?.message ?? 'read failed' }),
    )
  },
}
