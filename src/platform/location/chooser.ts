import { h } from 'vue'
import { showOverlay } from '@/platform/overlay'
import { locationSetup } from '@/platform/setup'
import {
  LOCATION_PICK_CANCELLED,
  type GetLocationOptions,
  type LatLngPoint,
  type LocationRecord,
  type PickedPlace,
} from './definitions'
import PlaceChooser from './PlaceChooser.vue'

// places near the phone offered by the chooser: name, street, offset in degrees
const NEARBY: Array<[string, string, number, number]> = [
  ['水务大厦', '滨海大道88号', 0.0012, 0.0008],
  ['南渡河水文站', '沿江一路17号', -0.0041, 0.0023],
  ['龙湾水闸', '龙湾大道北段', 0.0063, -0.0035],
  ['城西水厂', '西城路206号', -0.002, -0.0068],
  ['月湖公园', '月湖路1号', 0.0031, 0.0049],
]

type Locate = (opts: GetLocationOptions) => Promise<LocationRecord>

export async function nearbyPlaces(locate: Locate): Promise<PickedPlace[]> {
  let centre: LatLngPoint = locationSetup().defaultLocation
  let prefix = ''
  try {
    const fix = await locate({ type: 'gcj02', geocode: true, timeout: 10000 })
    centre = fix
    if (fix.address) prefix = fix.address.city + fix.address.district
  } catch {
    // without a fix the chooser centres on the province's capital
  }
  const r = (n: number) => Math.round(n * 1e6) / 1e6
  return NEARBY.map(([name, street, dLat, dLng]) => ({
    name,
    address: prefix + street,
    latitude: r(centre.latitude + dLat),
    longitude: r(centre.longitude + dLng),
  }))
}

/** Opens the chooser over the app; resolves with the confirmed place, rejects when cancelled. */
export async function choosePlace(locate: Locate): Promise<PickedPlace> {
  const places = await nearbyPlaces(locate)
  return new Promise((resolve, reject) => {
    let result: PickedPlace | null = null
    showOverlay(
      (close) =>
        h(PlaceChooser, {
          places,
          onConfirm: (i: number) => {
            result = places[i]
            close()
          },
          onCancel: close,
        }),
      () => (result ? resolve({ ...result }) : reject(new Error(LOCATION_PICK_CANCELLED))),
    )
  })
}
