/** Seats of a meeting room grid: numbering and filling from the assigned entries. */

export interface Seat {
  seatNum: string
  userName: string
  userId: string
  [field: string]: unknown
}

export interface SeatNumbering {
  col: number
  row: number
  codeAxis: boolean
  codePrefix: string
}

const two = (n: number) => String(n % 100).padStart(2, '0')

/** The seats row by row: prefix and running number, or row and column as two digits each. */
export function buildSeats({ col, row, codeAxis, codePrefix }: SeatNumbering): Seat[] {
  const cols = Math.max(0, Math.floor(col))
  const count = cols * Math.max(0, Math.floor(row))
  return Array.from({ length: count }, (_, i) => ({
    seatNum: codeAxis ? two(Math.floor(i / cols) + 1) + two((i % cols) + 1) : codePrefix + (i + 1),
    userName: '',
    userId: '',
  }))
}

/** Every seat emptied, then each entry copied onto the seat of its number (a later entry wins). */
export function fillSeats(seats: Seat[], dot: unknown): Seat[] {
  const entries = Array.isArray(dot) ? dot.filter((d) => d && typeof d === 'object') : []
  return seats.map((s) => {
    const seat: Seat = { seatNum: s.seatNum, userName: '', userId: '' }
    for (const d of entries as Array<Record<string, unknown>>)
      if (String(d.seatNum) === s.seatNum) Object.assign(seat, d)
    return seat
  })
}
