// The zone must be set before the cases load; the sanity case fails if it did not take.
process.env.TZ = 'Asia/Shanghai'
const { describeCalendarDates } = await import('./monthGrid.cases')

describeCalendarDates('Asia/Shanghai', -480)

export {}
