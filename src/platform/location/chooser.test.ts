/*
 * Drives the location picker both ways: through simulated answers that need no interface, and
 * through the real overlay by clicking its elements. The simulation and the page body are shared
 * by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, locationSimulation, LOCATION_PICK_CANCELLED } from '.'

afterEach(() => {
  locationSimulation.reset()
  document.body.innerHTML = ''
})

describe('location picker', () => {
  it('returns the simulated place or rejects a cancel', async () => {
    const place = { name: '龙湾水闸', address: '龙湾大道北段', latitude: 20.05, longitude: 110.19 }
    // Queued answers are used up in order: the first call gets the place, the second the cancel.
    locationSimulation.place(place)
    locationSimulation.place('cancel')
    await expect(chooseLocation()).resolves.toEqual(place)
    await expect(chooseLocation()).rejects.toThrow(LOCATION_PICK_CANCELLED)
  })

  it('lets the user pick one of the nearby places and confirm', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))
    const picking = chooseLocation()
    // The overlay opens only after the search for a position has settled, so the list must be
    // waited for.
    await vi.waitFor(() => expect(document.querySelectorAll('.qm-locpick__item').length).toBe(5))
    ;(document.querySelectorAll('.qm-locpick__item')[2] as HTMLElement).click()
    await Promise.resolve()
    ;(document.querySelector('.qm-locpick__ok') as HTMLElement).click()
    const place = await picking
    // Index 2 is the third entry of the built-in nearby list.
    expect(place.name).toBe('龙湾水闸')
    expect(document.querySelector('.qm-locpick')).toBeNull()
  })

  it('rejects when the user cancels the picker', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))
    const picking = chooseLocation()
    await vi.waitFor(() => expect(document.querySelector('.qm-locpick__cancel')).not.toBeNull())
    ;(document.querySelector('.qm-locpick__cancel') as HTMLElement).click()
    await expect(picking).rejects.toThrow(LOCATION_PICK_CANCELLED)
  })
})
