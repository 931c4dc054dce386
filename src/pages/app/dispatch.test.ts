/*
 * Drives handlePostMessage with posted messages and reads the outcome from the answers captured on
 * the feedback event. Most cases ask from an origin that is not listed, to show which types are
 * refused and which still reach their handler. The rest cover the types each container serves,
 * malformed messages and a handler that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handlePostMessage, servedTypes, firstRequest } from './dispatch'
import { ORIGIN_REFUSED } from './bridge'
import { feedbackPerTest } from '@/testing/bridge-feedback'
import * as nativeApp from './nativeApp'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { silentLog } from '@/common/log-utils'

const cap = feedbackPerTest()
const foreign = { container: 5, origin: 'http://elsewhere.example' }

// With a token and a login record in storage, a refusal cannot be mistaken for an answer that
// merely had nothing to hand out.
beforeEach(() => {
  setStorageSync('Token', 'secret-token')
  setStorageSync('loginInfo', '{"access_token":"secret-token"}')
})
afterEach(() => {
  removeStorageSync('Token')
  removeStorageSync('loginInfo')
})

/**
 * Wraps one request the way a web view posts it, as the first element of detail.data. The origin
 * that decides is the one in ctx; dispatch does not read the event's own.
 */
const ask = (request: unknown, ctx = foreign) =>
  handlePostMessage('brl', { detail: { data: [request] }, origin: ctx.origin }, ctx)

describe('pages of another origin', () => {
  // each refusal keeps the member order of its type's own failure answer
  it.each([
    ['getToken', `{"flag":false,"msg":"${ORIGIN_REFUSED}","data":""}`],
    ['getUser', `{"flag":false,"msg":"${ORIGIN_REFUSED}","data":""}`],
    ['refreshToken', `{"flag":false,"data":"","msg":"${ORIGIN_REFUSED}"}`],
    ['activeLocation', `{"flag":false,"msg":"${ORIGIN_REFUSED}"}`],
    ['chooseLocation', `{"flag":false,"msg":"${ORIGIN_REFUSED}"}`],
    ['openOffice', `{"flag":false,"msg":"${ORIGIN_REFUSED}"}`],
    ['startNavigation', `{"flag":false,"msg":"${ORIGIN_REFUSED}"}`],
  ])('get no answer to %s but a refusal', (type, data) => {
    ask({ type, h5ActionCallback: 'cb' })
    // The comparison is on text, so refreshToken must keep data before msg while getToken has msg
    // first.
    expect(cap.texts()).toEqual([`{"type":"${type}","data":${data},"h5Callback":"cb"}`])
    expect(cap.got[0].to).toEqual({ container: 5, origin: foreign.origin })
  })

  it('open no document viewer', () => {
    const preview = vi.spyOn(nativeApp, 'previewDocument')
    ask({ type: 'openOffice', data: JSON.stringify({ url: 'http://elsewhere.example/a.pdf', title: 't' }) })
    expect(preview).not.toHaveBeenCalled()
  })

  it.each(['startIntervalLocation', 'getImg', 'getImgBase64'])('see the stream of %s ended at once', (type) => {
    // Order matters: the refusal goes out first under the action name, then a delete without data
    // under the repeating name.
    ask({ type, h5ActionCallback: 'cb', h5IntervalCallback: 'every' })
    expect(cap.texts()).toEqual([
      JSON.stringify({ type, data: { flag: false, msg: ORIGIN_REFUSED }, h5Callback: 'cb' }),
      '{"type":"delete","h5Callback":"every"}',
    ])
  })

  it.each(['consoleLog', 'startFullScreen'])('still use %s', (type) => {
    // Neither type has an entry in REFUSALS, so the origin is not checked and the handler itself
    // answers.
    ask({ type, h5ActionCallback: 'cb' })
    expect(cap.texts()).toEqual([JSON.stringify({ type, data: { flag: true }, h5Callback: 'cb' })])
  })
})

describe('dispatch', () => {
  it('serves 17 types in brl and 14 in containNavApp', () => {
    expect(servedTypes('brl')).toHaveLength(17)
    // Both lists are sorted because only membership counts, not the order of the handler table.
    expect(servedTypes('containNavApp').sort()).toEqual(
      servedTypes('brl')
        .filter((t) => !['getUser', 'getImg', 'getImgBase64'].includes(t))
        .sort(),
    )
  })

  it.each([
    undefined,
    null,
    {},
    { detail: {} },
    { detail: { data: [] } },
    { detail: { data: 'x' } },
    { detail: { data: [7] } },
  ])('treats %j as a request without fields', (event) => {
    // An empty request has no type, so dispatch logs "no match" and returns before anything is
    // published.
    expect(firstRequest(event)).toEqual({})
    const log = vi.spyOn(silentLog, 'log')
    handlePostMessage('brl', event, foreign, silentLog)
    expect(log).toHaveBeenCalledWith('no match')
    expect(cap.got).toHaveLength(0)
  })

  it('keeps the container up when a handler throws', () => {
    // The handler table calls printH5Console through its import at request time, so the spy's
    // throwing version is the one that runs. The call count proves the error was caught, not that
    // the handler was skipped.
    const broken = vi.spyOn(nativeApp, 'printH5Console').mockImplementation(() => {
      throw new Error('broken')
    })
    expect(() => ask({ type: 'consoleLog' })).not.toThrow()
    expect(broken).toHaveBeenCalledOnce()
  })
})
