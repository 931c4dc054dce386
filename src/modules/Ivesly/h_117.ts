/** The fixed seat layout of meeting room 117: a front row of eight and a block of 13 rows by 14 seats. */

export interface RoomSeat {
  code: string
  state: number
}

const codes = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'))
const firstList: RoomSeat[] = codes(8).map((c) => ({ code: 'A' + c, state: 0 }))
const seatRowList = codes(13)
const seatColList = codes(14)

export const h_117 = {
  firstList,
  seatRowList,
  seatColList,
  /** the main block, row by row, made afresh on each call */
  getOtherSeats(): RoomSeat[] {
    return seatRowList.flatMap((r) => seatColList.map((c) => ({ code: r + c, state: 0 })))
  },
  /** the front row (the same records on every call) followed by a fresh main block */
  getAllSeats(): RoomSeat[] {
    return [...firstList, ...this.getOtherSeats()]
  },
}
