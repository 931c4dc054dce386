// The zone must be set before the cases load; the first case fails if it did not take.
process.env.TZ = 'Asia/Shanghai'
const { describeDutyLogic } = await import('./logic.cases')

describeDutyLogic('Asia/Shanghai')

export {}
