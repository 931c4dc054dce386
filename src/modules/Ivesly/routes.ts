import { pagesOf } from '@/common/module-pages'

/** Pages of the meeting module that its calendars and home open. */
const page = pagesOf('Ivesly')

export const iveslyPages = {
  manageHistory: page('manageHistory'),
  meetingHistory: page('meetingHistory'),
  meetingDetail: page('meetingDetail'),
  manageFill: page('manageFill'),
  room117: page('room/room_117'),
} as const
