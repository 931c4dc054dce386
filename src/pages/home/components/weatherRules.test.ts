/*
 * Checks the pure rules behind the weather header with tables of input and expected result:
 * background and warning pictures, warning selection, answer checks, summary figures, title bar
 * opacity and the live record. Many tables turn on the difference between an empty result, which
 * is shown, and null, which means there is nothing to use. The rules take their settings as
 * arguments, so no mocks or set-up are needed.
 */
import { describe, expect, it } from 'vitest'
import { getWeatherBg, homePictures } from './homePictures'
import {
  answerBody,
  averageRain,
  dealHfWarnData,
  navOpacity,
  overLimitRiverCount,
  overLimitRsvrCount,
  storageFigure,
  summaryCodes,
  warningLevelCode,
  warningPicture,
  warningTypePart,
  weatherBody,
  weatherDetail,
  weatherInfoOf,
  wholeTemperature,
} from './weatherRules'

/**
 * Ends in a slash because the picture name is appended directly.
 */
const BASE = 'https://wx.example/img/common/alarm/1.0/'

describe('background of the live weather text', () => {
  // The last matching rule wins: `晴转多云` matches sunny, then cloudy, and ends cloudy. `扬沙` contains
  // neither `霾` nor `沙尘`, so it falls back to the cloudy default.
  it.each([
    ['晴', 'weather_bg_sunny.png'],
    ['多云', 'weather_bg_cloudy.png'],
    ['阴', 'weather_bg_overcast.png'],
    ['霾', 'weather_bg_sand_storm.png'],
    ['扬沙', 'weather_bg_cloudy.png'],
    ['沙尘暴', 'weather_bg_sand_storm.png'],
    ['小雨', 'weather_bg_rain.png'],
    ['雷阵雨', 'weather_bg_thunder_shower.png'],
    ['雨夹雪', 'weather_bg_snow.png'],
    ['晴转多云', 'weather_bg_cloudy.png'],
    ['大风', 'weather_bg_cloudy.png'],
    ['', 'weather_bg_cloudy.png'],
    [undefined, 'weather_bg_cloudy.png'],
  ])('%j gives %s', (text, picture) => {
    expect(getWeatherBg(text)).toBe('/static/home/' + picture)
  })
})

describe('warning pictures', () => {
  // The lookup asks whether a colour word contains the level, not the reverse. The empty text is
  // contained in every word, so it takes the first entry, code 2, and a missing level does the
  // same.
  it.each([
    ['红色', '1'],
    ['橙色', '2'],
    ['黄色', '3'],
    ['蓝色', '4'],
    ['', '2'],
    [undefined, '2'],
    // a part of a colour word holds the first word that contains it
    ['色', '2'],
    ['白色', null],
    ['Red', null],
  ])('level %j gives the code %j', (level, code) => {
    expect(warningLevelCode(level)).toBe(code)
  })

  // The last two digits are kept behind a prefix chosen by the first two: `1014` gives `11B` and
  // `14`. A number is refused even when its digits would fit.
  it.each([
    ['1003', '11B03'],
    ['1014', '11B14'],
    ['2101', '21B01'],
    ['100', null],
    [1003, null],
  ])('type %j gives the part %j', (type, part) => {
    expect(warningTypePart(type)).toBe(part)
  })

  // The name is type part, level code and `.png`: `11B03` and `1` make `11B031.png`. If either
  // part is null the default picture is used, but an empty level still has code 2.
  it.each([
    [{ type: '1003', level: '红色' }, BASE + '11B031.png'],
    [{ type: '1006', level: '' }, BASE + '11B062.png'],
    [{ type: '1006', level: '白色' }, homePictures.warningDefault],
    [{ type: '', level: '黄色' }, homePictures.warningDefault],
    [{}, homePictures.warningDefault],
  ])('%j is drawn by %s', (row, picture) => {
    expect(warningPicture(row, BASE)).toBe(picture)
  })
})

describe('warning selection', () => {
  const row = (sender: string, text: string, type = '1003', level = '黄色') => ({ sender, text, type, level })
  const pick = (rows: unknown, city = '澜州市') => dealHfWarnData({ warning: rows }, city, BASE)

  // A warning is local when its sender names the city, and at most two are taken. In the first
  // case `c1` (1014, yellow) gives `11B143.png`, `c2` (1006, blue) gives `11B064.png`, and `c3` is
  // over the limit. Other senders are used only when no local warning exists.
  it.each([
    [
      'two local warnings among five: only those, in answer order',
      [
        row('澜州省气象台', 'p1'),
        row('澜州市气象台', 'c1', '1014'),
        row('鹭川市气象台', 'o1'),
        row('澜州市气象台', 'c2', '1006', '蓝色'),
        row('澜州市气象台', 'c3'),
      ],
      { warnList: [BASE + '11B143.png', BASE + '11B064.png'], warnTextList: ['c1', 'c2'] },
    ],
    [
      'one local warning among several: only that one',
      [row('澜州省气象台', 'p1'), row('澜州市气象台', 'c1'), row('鹭川市气象台', 'o1')],
      { warnList: [BASE + '11B033.png'], warnTextList: ['c1'] },
    ],
    [
      'no warning names the city: the first two of the answer',
      [row('澜州省气象台', 'p1', '1006'), row('鹭川市气象台', 'o1'), row('云潭市气象台', 'o2')],
      { warnList: [BASE + '11B063.png', BASE + '11B033.png'], warnTextList: ['p1', 'o1'] },
    ],
    ['no warnings today', [], { warnList: [], warnTextList: [] }],
    [
      'rows after the second local one are not looked at',
      [row('澜州市气象台', 'c1'), row('澜州市气象台', 'c2'), null, 'broken'],
      { warnList: [BASE + '11B033.png', BASE + '11B033.png'], warnTextList: ['c1', 'c2'] },
    ],
    [
      'a row that is no record still counts as a warning of another sender',
      [null, row('澜州省气象台', 'p1')],
      { warnList: [homePictures.warningDefault, BASE + '11B033.png'], warnTextList: ['', 'p1'] },
    ],
  ])('%s', (_case, rows, expected) => {
    expect(pick(rows)).toEqual(expected)
  })

  // Null differs from the two empty lists of a day without warnings: those clear the pictures,
  // null leaves them in place.
  it.each([
    ['no body', null],
    ['a body without a warning list', {}],
    ['a warning field that is no list', { warning: 'none' }],
  ])('keeps what is shown for %s', (_case, body) => {
    expect(dealHfWarnData(body as never, '澜州市', BASE)).toBeNull()
  })
})

// a failing status and no answer fail the call itself (the request layer's direct calls)
describe('answer bodies', () => {
  // The weather check is the stricter one: a `code` other than 200 fails it while the figures
  // accept it, and a body without any code passes both.
  it.each([
    ['a record', { totalW: '1' }, true, true],
    ['an envelope refusal', { flag: false, msg: 'no' }, false, false],
    ['a text', 'Bad Gateway', false, false],
    ['a list', [], false, false],
    ['a service code', { code: '402' }, true, false],
    ['the service code 200', { code: '200', now: {} }, true, true],
    ['no body', null, false, false],
  ])('%s: data for the figures %s, for the weather %s', (_case, body, figures, weather) => {
    expect(answerBody(body) !== null).toBe(figures)
    expect(weatherBody(body) !== null).toBe(weather)
  })
})

describe('summary figures', () => {
  const PROVINCE = '460000'
  const SUB = { county: '469027', city: '460100' }

  // The province sends an empty code for the general figures but its full code for the rain; the
  // substituted county sends the city's code for both.
  it.each([
    ['the province', '460000', { addvcd: '', rainAddvcd: '460000' }],
    ['a city', '460100', { addvcd: '460100', rainAddvcd: '460100' }],
    ['the substituted county', '469027', { addvcd: '460100', rainAddvcd: '460100' }],
    ['another county', '469002', { addvcd: '469002', rainAddvcd: '469002' }],
  ])('%s sends %j', (_case, code, expected) => {
    expect(summaryCodes(code, PROVINCE, SUB)).toEqual(expected)
  })

  // An empty list is a real zero, while a missing list gives null, which `figure` turns into
  // undefined so that the tile keeps its count.
  it.each([
    [{ RsvrIsWarning: [{}, {}, {}] }, 3],
    [{ RsvrIsWarning: [] }, 0],
    [{}, null],
  ])('reservoirs over limit of %j: %j', (body, n) => {
    expect(overLimitRsvrCount(body)).toBe(n)
  })

  it.each([
    [{ res: [{ WARNINGLEVEL: '告警' }, { WARNINGLEVEL: '正常' }, { WARNINGLEVEL: '告警' }, null] }, 2],
    [{ res: [] }, 0],
    [{ rows: [] }, null],
  ])('rivers over warning level of %j: %j', (body, n) => {
    expect(overLimitRiverCount(body)).toBe(n)
  })

  // Only text and numbers are shown. `[1.64]` would turn into a plausible `1.64` if it were simply
  // converted to text, so the type has to be checked first.
  it.each([
    [{ totalW: '18.62' }, '18.62'],
    [{ totalW: 7.5 }, '7.5'],
    [{}, '--'],
    [{ totalW: { value: 1 } }, '--'],
    [{ totalW: [1.64] }, '--'],
    [{ totalW: true }, '--'],
  ])('storage of %j shows %s', (body, shown) => {
    expect(storageFigure(body)).toBe(shown)
  })

  // `avgrain` is used unless it is zero or blank, then `drp2` steps in: 0 and 3.25 give `3.25`. An
  // empty list still reads `0.00`; only a missing one gives `--`.
  it.each([
    [{ AvgRian: [{ avgrain: 12.386, drp2: 3 }] }, '12.39'],
    [{ AvgRian: [{ avgrain: 0, drp2: 3.25 }] }, '3.25'],
    [{ AvgRian: [{ avgrain: '', drp2: '4' }] }, '4.00'],
    [{ AvgRian: [{ avgrain: 0, drp2: 0 }] }, '0.00'],
    [{ AvgRian: [{}] }, '0.00'],
    [{ AvgRian: [] }, '0.00'],
    [{ AvgRian: [{ avgrain: 'n/a' }] }, '0.00'],
    [{}, '--'],
  ])('daily average rain of %j shows %s', (body, shown) => {
    expect(averageRain(body)).toBe(shown)
  })
})

describe('title bar fade', () => {
  const H = 68
  // Up to 10 px the bar stays transparent, then the opacity is the scroll divided by twice the bar
  // height, capped at 1: 68 / 136 = 0.5. A negative or NaN position returns the third argument,
  // here 0.4, unchanged.
  it.each([
    [-5, 0.4],
    [0, 0],
    [10, 0],
    [10.5, 10.5 / 136],
    [68, 0.5],
    [136, 1],
    [500, 1],
    [Number.NaN, 0.4],
  ])('at %d px the opacity is %d', (s, opacity) => {
    expect(navOpacity(s, H, 0.4)).toBeCloseTo(opacity, 10)
  })
})

describe('live weather record', () => {
  // The numeric humidity 78 becomes text, and fields outside the record, such as `obsTime`, are
  // dropped.
  it('maps the service record field by field, as text', () => {
    expect(
      weatherInfoOf({
        now: { text: '多云', windDir: '东南风', windScale: '3', temp: '29', humidity: 78, obsTime: 'x' },
      }),
    ).toEqual({
      text: '多云',
      wind_dir: '东南风',
      wind_class: '3',
      temp: '29',
      rh: '78',
    })
  })

  it.each([[null], [{}], [{ now: 'sunny' }]])('has no record for %j', (body) => {
    expect(weatherInfoOf(body as never)).toBeNull()
  })

  // Cuts towards zero, so `-3.6` gives `-3` and not `-4`; an empty temperature stays empty instead
  // of becoming 0.
  it.each([
    ['29', '29'],
    ['-3.6', '-3'],
    ['31.4', '31'],
    ['', ''],
  ])('temperature %j shows %j', (temp, shown) => {
    expect(wholeTemperature(temp)).toBe(shown)
  })

  it.each([
    [{ wind_dir: '东南风', wind_class: '3', rh: '78' }, '东南风3级|相对湿度78%'],
    [{ wind_dir: '静风', wind_class: '', rh: '90' }, '静风|相对湿度90%'],
  ])('detail line of %j', (info, line) => {
    expect(weatherDetail(info)).toBe(line)
  })
})
