// The time-axis format of the water-regime chart; registered with the chart when loaded.
import { dateTimeParts, registerFormats, valueOf } from '@/components/chart/formats'

export const regimeFormats = {
  /** time axis of a reservoir's water regime: month-day over hour:minute */
  ReservoirRegimeX(v: unknown): string {
    const p = dateTimeParts(v)
    if (!p) return String(valueOf(v) ?? '')
    return p.hh ? `${p.m}-${p.d}\n${p.hh}:${p.mm}` : `${p.m}-${p.d}`
  },
}

registerFormats(regimeFormats)
