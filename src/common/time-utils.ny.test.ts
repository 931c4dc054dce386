// New York has summer time, so day and month steps cross DST here.
process.env.TZ = 'America/New_York'
const { describeTimeUtils } = await import('./time-utils.cases')

describeTimeUtils('America/New_York', 300)

export {}
