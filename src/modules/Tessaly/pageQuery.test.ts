/*
 * Follows a record from the opener's encoded page address back through `decodedQuery` and
 * `recordOfText`, and lists the texts that must give null.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from '@/common/net/query'
import { decodedQuery, recordOfText } from './pageQuery'

describe('page queries', () => {
  it('give back what the opener encoded once, "&#%" and Chinese included', () => {
    const record = { RSVR_NAME: '青溪水库', ISSUE_DESC: '渗水点#3 约5% & 裂缝' }
    const url = withQuery('/p', { dataString: JSON.stringify(record), rsvrId: 'RS 1' })
    // Split by hand so that the values stay encoded; URLSearchParams would decode them first, and
    // the bare "%" would then break a second decoding.
    const raw = Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')),
    )
    const query = decodedQuery(raw)
    expect(query.rsvrId).toBe('RS 1')
    expect(recordOfText(query.dataString)).toEqual(record)
  })

  it.each([undefined, '', '{"RSVR_NAME":', '[1,2]', 'null', '%E0%A4%A'])('read %j as no record', (text) => {
    expect(recordOfText(text === undefined ? undefined : decodedQuery({ t: text }).t)).toBeNull()
  })
})
