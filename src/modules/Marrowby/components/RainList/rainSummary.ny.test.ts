// Times are read as local wall-clock fields: a zone behind UTC must give the same hours.
process.env.TZ = 'America/New_York'
const { describe, expect, it } = await import('vitest')
const { hourForm } = await import('./rainSummary')
const { issueTime } = await import('@/modules/Marrowby/components/WeatherWarn/warnings')

describe('time forms behind UTC', () => {
  it.each([
    ['2024-07-01 08:00:00', '7月1日8时'],
    ['2024-03-10 02:30:00', '3月10日3时'],
    ['2024-12-31 23:00', '12月31日23时'],
  ])('%s → %s', (text, form) => {
    expect(hourForm(text)).toBe(form)
  })
  it('dates a year-less warning in local time', () => {
    expect(issueTime('12-31 23:30', new Date(2027, 0, 1, 0, 10))?.getFullYear()).toBe(2026)
  })
})

export {}
