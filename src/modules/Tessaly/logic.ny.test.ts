// A zone with clock changes, where a day is not always 24 hours.
process.env.TZ = 'America/New_York'
const { describeDutyLogic } = await import('./logic.cases')

describeDutyLogic('America/New_York')

export {}
