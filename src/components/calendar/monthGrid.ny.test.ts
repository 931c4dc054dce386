// New York lies behind UTC and has summer time, so UTC readings of a local day go wrong here.
process.env.TZ = 'America/New_York'
const { describeCalendarDates } = await import('./monthGrid.cases')

describeCalendarDates('America/New_York', 300)

export {}
