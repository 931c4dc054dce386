import { device } from './device'

/** The phone's dialler and messages: the simulated phone notes what it was asked to dial or send. */
export function makePhoneCall(phoneNumber: string): void {
  device.dialled.push(phoneNumber)
}

export function sendSms(to: string, body = ''): void {
  device.smsSent.push({ to, body })
}
