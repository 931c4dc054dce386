import { marrowbyPages } from '@/common/module-pages'

/** The flood home's entries to the module's filter pages. */
export const floodEntries = [
  { name: '雨情', icon: 'umbrella-circle', url: marrowbyPages.rain },
  { name: '水情', icon: 'chart-trending-o', url: marrowbyPages.water },
  { name: '防汛预案', icon: 'description', url: marrowbyPages.plan },
]

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** The rain page's first window: from 08:00 of the current hydrological day (it starts at 08:00) to now. */
export function hydrologicalWindow(now = new Date()): { startTime: string; endTime: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0)
  if (now.getHours() < 8) start.setDate(start.getDate() - 1)
  return { startTime: timeText(start), endTime: timeText(now) }
}
