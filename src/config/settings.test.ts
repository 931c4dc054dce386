/*
 * Checks how overrides are laid over the derived defaults and which addresses may receive the
 * bearer token. Every case changes the one shared settings object through applySettings, then
 * reads it directly or through mayCarryToken, so the reset after each case keeps overrides from
 * leaking into the next.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { applySettings, mayCarryToken, settings, defaultSettings } from './settings'

// An empty record restores every member but backendRoot: the defaults are rebuilt from the root
// then in force, so a case that depends on the root must set it.
afterEach(() => applySettings({}))

describe('settings', () => {
  it('re-derives the roots from a new backendRoot and keeps explicit members', () => {
    applySettings({ backendRoot: 'https://water.example:9443', AppKey: 'k2' })
    expect(settings.weatherServiceRoot).toBe('https://water.example:9443/outside/weather-service')
    expect(settings.trustedTokenOrigins).toEqual(['https://water.example:9443'])
    // The derived web-app root is the back-end root with its port raised by one, 9443 to 9444,
    // plus a slash.
    expect(settings.webAppRoot).toBe('https://water.example:9444/')
    expect(settings.AppKey).toBe('k2')
  })

  it('derives the allowed web-app origin from a moved web-app root unless the list is given', () => {
    applySettings({ webAppRoot: 'https://apps.water.example/portal/' })
    expect(settings.allowedWebAppOrigins).toEqual(['https://apps.water.example'])
    applySettings({
      webAppRoot: 'https://apps.water.example/',
      allowedWebAppOrigins: ['https://a.example', 'https://b.example'],
    })
    expect(settings.allowedWebAppOrigins).toEqual(['https://a.example', 'https://b.example'])
  })

  it('ignores unknown members', () => {
    applySettings({ nope: 1 } as never)
    expect((settings as unknown as Record<string, unknown>).nope).toBeUndefined()
  })

  it.each([
    ['/api/mpm/mp/user/login', true],
    ['/', true],
    ['/outside/weather-service/v7/weather/now', false],
    ['/outside/map-server/geoserver/vxwater/ows', false],
    ['/outside/typhoon', false],
  ])('the token goes to %s on the back end: %s', (path, want) => {
    const root = defaultSettings('http://127.0.0.1:8080').backendRoot
    applySettings({ backendRoot: root })
    expect(mayCarryToken(root + path)).toBe(want)
  })

  it('never to another origin', () => {
    applySettings({ backendRoot: 'http://127.0.0.1:8080' })
    // A different port alone makes another origin.
    expect(mayCarryToken('http://127.0.0.1:8081/api/x')).toBe(false)
    expect(mayCarryToken('not a url')).toBe(false)
  })
})
