// Sets the Shanghai zone before loading and running the shared window cases.
process.env.TZ = 'Asia/Shanghai'
const { describeWindow } = await import('./window.cases')

describeWindow('Asia/Shanghai')

export {}
