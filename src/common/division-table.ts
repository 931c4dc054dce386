/** One administrative division of the province. */
export interface Division {
  /** display position; the list itself is not in this order */
  ORDER_NUMBER: number
  /**
   * The code that identifies a row, and the key under which `divisionView` finds its map view. It
   * stays text and has no fixed length: most codes have six digits, but the development zone has
   * twelve, '460100400000', beginning with the city code '460100'.
   */
  ADCD: string
  /**
   * Full name with the ending that tells the kind of division, as in 汐湾市; no two rows share one.
   */
  ADNM: string
  /**
   * The name without that ending, so 汐湾市 gives 汐湾. It does not identify a row: the province
   * '460000' and the city '460100' are both 澜州, so a lookup has to go by `ADCD`.
   */
  SHORT_NM: string
}

/** The province's divisions: the province, its cities, the development zone and the counties. */
export const divisionTable: readonly Division[] = Object.freeze(
  [
    { ORDER_NUMBER: 0, ADCD: '460000', ADNM: '澜州省', SHORT_NM: '澜州' },
    { ORDER_NUMBER: 1, ADCD: '460100', ADNM: '澜州市', SHORT_NM: '澜州' },
    { ORDER_NUMBER: 2, ADCD: '460200', ADNM: '汐湾市', SHORT_NM: '汐湾' },
    { ORDER_NUMBER: 19, ADCD: '460100400000', ADNM: '澜东经济开发区', SHORT_NM: '澜东' },
    { ORDER_NUMBER: 17, ADCD: '460300', ADNM: '青屿市', SHORT_NM: '青屿' },
    { ORDER_NUMBER: 4, ADCD: '460400', ADNM: '岚港市', SHORT_NM: '岚港' },
    { ORDER_NUMBER: 3, ADCD: '460500', ADNM: '鹭川市', SHORT_NM: '鹭川' },
    { ORDER_NUMBER: 5, ADCD: '460600', ADNM: '云潭市', SHORT_NM: '云潭' },
    { ORDER_NUMBER: 6, ADCD: '460700', ADNM: '枫溪市', SHORT_NM: '枫溪' },
    { ORDER_NUMBER: 7, ADCD: '460800', ADNM: '石湄市', SHORT_NM: '石湄' },
    { ORDER_NUMBER: 12, ADCD: '469021', ADNM: '泓源县', SHORT_NM: '泓源' },
    { ORDER_NUMBER: 13, ADCD: '469022', ADNM: '澄岭县', SHORT_NM: '澄岭' },
    { ORDER_NUMBER: 10, ADCD: '469023', ADNM: '临汐县', SHORT_NM: '临汐' },
    { ORDER_NUMBER: 11, ADCD: '469024', ADNM: '茂川县', SHORT_NM: '茂川' },
    { ORDER_NUMBER: 18, ADCD: '469025', ADNM: '桐湾县', SHORT_NM: '桐湾' },
    { ORDER_NUMBER: 15, ADCD: '469026', ADNM: '碧潭县', SHORT_NM: '碧潭' },
    { ORDER_NUMBER: 9, ADCD: '469027', ADNM: '望潮县', SHORT_NM: '望潮' },
    { ORDER_NUMBER: 14, ADCD: '469028', ADNM: '松岙县', SHORT_NM: '松岙' },
    { ORDER_NUMBER: 8, ADCD: '469029', ADNM: '槐渚县', SHORT_NM: '槐渚' },
    { ORDER_NUMBER: 16, ADCD: '469030', ADNM: '苇汀县', SHORT_NM: '苇汀' },
  ].map((d) => Object.freeze(d)),
)
