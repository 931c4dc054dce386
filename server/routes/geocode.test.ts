// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

describe('reverse geocoder stand-in', () => {
  const { app } = testServer()
  const get = (q: string) => app.request('/outside/geocode/reverse' + q)

  it.each([
    ['the capital', 20.0421, 110.2042, '澜州市'],
    ['the south coast', 18.26, 109.5, '汐湾市'],
  ])('names the city near %s', async (_n, lat, lng, city) => {
    const res = await get(`?lat=${lat}&lng=${lng}`)
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toMatchObject({ province: '澜州省', city })
    expect(body.address.startsWith('澜州省' + city)).toBe(true)
  })

  // A missing parameter and `abc` both turn into NaN through `Number`, while 95 is finite but
  // beyond 90 degrees of latitude, so these cases reach the finiteness check as well as the range
  // check.
  it.each(['', '?lat=20', '?lat=abc&lng=110', '?lat=95&lng=110'])('refuses the query %j', async (q) => {
    expect((await get(q)).status).toBe(400)
  })
})
