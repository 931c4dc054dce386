// a zone behind UTC: local days must not slip to the UTC date
process.env.TZ = 'America/New_York'
const { describeWindow } = await import('./window.cases')

describeWindow('America/New_York')

export {}
