// The zone must be set before the cases load; the sanity case fails if it did not take.
process.env.TZ = 'Asia/Shanghai'
const { describeTimeUtils } = await import('./time-utils.cases')

describeTimeUtils('Asia/Shanghai', -480)

export {}
