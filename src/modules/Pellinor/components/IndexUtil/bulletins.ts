/** A water-resources bulletin (a PDF file) of the list. */
export interface Bulletin {
  /** 0, 1 or 2 */
  type: number
  tit: string
  time: string
}

const bulletin = (type: number): Bulletin => ({ type, tit: '2019年澜州省水资源公报.pdf', time: '2020-10-01 10:00:00' })

/** The list's sample rows, of the kinds 0, 1, 2, 0, 0, 0, 0. */
export const sampleBulletins = (): Bulletin[] => [0, 1, 2, 0, 0, 0, 0].map(bulletin)
