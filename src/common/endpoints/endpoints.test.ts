import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Settings } from '@/config/settings'

type Endpoints = typeof import('./index')
type Table = Readonly<Record<string, string>>

// every root on its own host, so an address shows unambiguously which root it hangs on
const OUTSIDE = {
  weatherBureauRoot: 'http://bureau.test',
  weatherServiceRoot: 'https://weather.test',
  typhoonServiceRoot: 'http://typhoon.test',
  mapServerRoot: 'http://maps.test:9002',
  inspectServiceBase: 'http://inspect.test:8211/patrol',
  videoStreamRoot: 'http://video.test:8060',
  videoEventRoot: 'http://video.test:8051',
} satisfies Partial<Settings>

function rootsFor(backendRoot: string) {
  return {
    vx: backendRoot + '/api/patrol-api/patrol-grp',
    vxParent: backendRoot + '/api/patrol-api',
    flood: backendRoot + '/api',
    img: backendRoot,
    bureau: OUTSIDE.weatherBureauRoot,
    weather: OUTSIDE.weatherServiceRoot,
    typhoon: OUTSIDE.typhoonServiceRoot,
    maps: OUTSIDE.mapServerRoot,
    inspect: OUTSIDE.inspectServiceBase,
    stream: OUTSIDE.videoStreamRoot,
    event: OUTSIDE.videoEventRoot,
  }
}
type RootName = keyof ReturnType<typeof rootsFor>
const OUTSIDE_ROOTS: RootName[] = ['bureau', 'weather', 'typhoon', 'maps', 'inspect', 'stream', 'event']

const ROOT = 'http://backend.test:8080'
const R = rootsFor(ROOT)

async function loadTables(backendRoot: string): Promise<Endpoints> {
  vi.resetModules()
  const { applySettings } = await import('@/config/settings')
  applySettings({ backendRoot, ...OUTSIDE })
  return import('./index')
}

/** The longest root that the address begins with, at a segment boundary. */
function rootOf(address: string, roots = R): RootName | undefined {
  let best: RootName | undefined
  for (const [name, root] of Object.entries(roots) as [RootName, string][]) {
    const next = address.charAt(root.length)
    if (address.startsWith(root) && (next === '' || next === '/') && (!best || root.length > roots[best].length))
      best = name
  }
  return best
}

let T: Record<string, Table>
let outsideServiceRoots: Endpoints['outsideServiceRoots']

beforeAll(async () => {
  const mod = await loadTables(ROOT)
  outsideServiceRoots = mod.outsideServiceRoots
  const { outsideServiceRoots: _fn, ...tables } = mod
  T = tables as unknown as Record<string, Table>
})

/** Per table: its key count, the root most keys hang on, and the keys on any other root. */
const LAYOUT: [string, number, RootName, Partial<Record<RootName, string[]>>][] = [
  ['patrolApiUrls', 38, 'vx', { img: ['imageUrl', 'fileUrl'], flood: ['getBaseInfo', 'getZvarl', 'getReservoir'] }],
  [
    'farmlandApiUrls',
    36,
    'vx',
    {
      img: ['imageUrl', 'fileUpload', 'fileDownload'],
      flood: ['floodBaseUrl'],
      vxParent: ['fileUrl'],
      bureau: ['getWeatherWarn', 'weather_Forecast', 'weatherLiveData'],
      weather: ['hfWeatherLiveData', 'getHfWeatherWarn'],
    },
  ],
  [
    'inspectApiUrls',
    20,
    'inspect',
    { vx: ['baseUrl', 'cityList'], img: ['imageUrl', 'fileUrl', 'fileUpload', 'fileDownload'] },
  ],
  [
    'floodApiUrls',
    53,
    'flood',
    {
      vx: [
        'baseUrl',
        'IMG_PREVIEW',
        'cityList',
        'queryStcdByTm',
        'queryReservoirNew',
        'queryReservoirIndex',
        'getRainPlane',
        'queryRain',
        'queryRainDetail',
        'getStFpFiles',
        'getQueryRsvrId',
        'getVideo',
        'queryRsvrAll',
        'getNowResvoir',
        'getWaterDeatil',
        'getWaterByType',
        'getVideoListByVDBLCD',
        'getCameraPreviewURL',
      ],
      img: ['imageUrl', 'fileUrl'],
      maps: ['isosurfaceUrl'],
      bureau: ['getWeatherWarn', 'weather_Forecast', 'weatherLiveData', 'getGroundImage'],
      weather: ['hfWeatherLiveData', 'getHfWeatherWarn'],
      typhoon: ['TyphoonList', 'TyphoonInfo', 'TyhoonActivity'],
    },
  ],
  [
    'opsFloodApiUrls',
    43,
    'vx',
    {
      vxParent: ['fileUrl', 'imageUrl'],
      flood: [
        'floodBaseUrl',
        'getIsosurface',
        'queryRealTimeRiver',
        'queryRiverwayDetail',
        'queryRiverCurve',
        'getRianSourceDay',
        'getRianAvgDataForADDV',
        'selectRainfall',
        'getRainForOneHour',
      ],
      bureau: ['getWeatherWarn', 'weather_Forecast', 'weatherLiveData', 'getGroundImage'],
      weather: ['hfWeatherLiveData', 'getHfWeatherWarn'],
      typhoon: ['TyphoonList', 'TyphoonInfo', 'TyhoonActivity'],
    },
  ],
  [
    'pellinorApiUrls',
    52,
    'flood',
    { vx: ['patrol_baseUrl', 'IMG_PREVIEW', 'cityList', 'queryReseroirList'], img: ['imageUrl', 'fileUrl'] },
  ],
  ['quenbyApiUrls', 10, 'vx', { img: ['imageUrl', 'fileUrl'] }],
  ['kelbrinApiUrls', 5, 'flood', { img: ['imageUrl', 'fileUrl'] }],
  ['mapFeatureApiUrls', 5, 'img', { vx: ['baseUrl'], flood: ['floodBaseUrl'], maps: ['getFeature'] }],
  ['superviseApiUrls', 24, 'vx', { flood: ['floodBaseUrl'], img: ['imageUrl', 'fileUrl'] }],
  ['meetingApiUrls', 17, 'img', { vx: ['baseUrl', 'cityList', 'imagePreview'], flood: ['floodBaseUrl'] }],
  [
    'hollimarApiUrls',
    48,
    'flood',
    { vx: ['baseUrl', 'cityList'], img: ['imageUrl', 'fileUrl', 'fileUpload', 'fileDownload'] },
  ],
  ['aldwickApiUrls', 7, 'vx', { img: ['imageUrl'] }],
  [
    'corrithApiUrls',
    7,
    'vx',
    { img: ['imageUrl', 'fileDownload'], stream: ['getCameraPreviewURL'], event: ['histories'] },
  ],
]

const tableFiles = import.meta.glob<{ default: Table }>('./*ApiUrls.ts')

describe.each(LAYOUT)('%s', (name, count, usualRoot, others) => {
  it(`holds ${count} keys`, () => {
    expect(Object.keys(T[name])).toHaveLength(count)
  })

  it('puts every address on its root, well formed', () => {
    const expected = (key: string) =>
      (Object.entries(others) as [RootName, string[]][]).find(([, keys]) => keys.includes(key))?.[0] ?? usualRoot
    for (const [key, address] of Object.entries(T[name])) {
      expect({ key, root: rootOf(address) }).toEqual({ key, root: expected(key) })
      expect(address.replace(/^https?:\/\//, '')).not.toMatch(/\/\/|undefined|null/)
    }
  })

  it("is its own file's default export", async () => {
    expect((await tableFiles['./' + name + '.ts']()).default).toBe(T[name])
  })

  it('is read-only', () => {
    expect(Object.isFrozen(T[name])).toBe(true)
    expect(() => {
      ;(T[name] as Record<string, string>).imageUrl = 'x'
    }).toThrow(TypeError)
  })
})

it('re-exports exactly the fourteen tables', () => {
  expect(Object.keys(T).sort()).toEqual(LAYOUT.map(([name]) => name).sort())
})

describe('irregular entries', () => {
  it.each([
    ['patrolApiUrls', 'vx_baseUrl', R.vx],
    ['patrolApiUrls', 'uploadImg', R.vx + '/patrol/uploadImg'],
    ['patrolApiUrls', 'getRsvrManagerAuthority', R.vx + '/patrol/getRsvrMangerAuthority'],
    ['patrolApiUrls', 'getNowResvoir', R.vx + '/realtime/getTotalWInfo'],
    ['patrolApiUrls', 'getPatrolRsvrInfo', R.vx + '/patrol/PatrolRsvrInfo'],
    ['patrolApiUrls', 'getPatrolBindingRsvr', R.vx + '/patrol/PatrolBindingRsvr'],
    ['patrolApiUrls', 'queryAllBasin', R.vx + '/szy/queryAllBasin'],
    ['patrolApiUrls', 'getZvarl', R.flood + '/realtimestatistics/realtimeservice/reservoirService/getRsvrW'],
    ['patrolApiUrls', 'IMG_PREVIEW', R.vx + '/patrol/showImg?path='],
    ['farmlandApiUrls', 'fileUrl', ROOT + '/api/patrol-api'],
    ['farmlandApiUrls', 'imageUrl', ROOT],
    ['farmlandApiUrls', 'getAgrMangerAuthority', R.vx + '/agr/getAgrMangerAuthority'],
    ['farmlandApiUrls', 'IMG_PREVIEW', R.vx + '/service/patrol/showImg?path='],
    ['farmlandApiUrls', 'cityList', R.vx + '/service/patrol/getAdcd'],
    ['farmlandApiUrls', 'getShortAdcd', R.vx + '/patrol/getShortAdcd'],
    ['farmlandApiUrls', 'getWeatherWarn', R.bureau + '/ASHX/Warn/Warn.ashx?stationID=&bFree=0'],
    ['inspectApiUrls', 'floodBaseUrl', R.inspect],
    ['inspectApiUrls', 'queryInspectTask', R.inspect + '/inspect/queryInspectTask'],
    [
      'floodApiUrls',
      'queryRiverway',
      R.flood + '/realtimestatistics/realtimeservice/riverService/getRiverSourceByStcd',
    ],
    ['floodApiUrls', 'queryReservoirNew', R.vx + '/rainwarning/queryReservoir'],
    ['floodApiUrls', 'queryReservoirIndex', R.vx + '/rainwarning/queryReservoirNew'],
    ['floodApiUrls', 'queryRiverCurve', R.flood + '/pellinor/pellinorservice/user/queryRiverCurve'],
    ['floodApiUrls', 'TyphoonList', R.typhoon + '/Api/TyphoonList/'],
    ['floodApiUrls', 'TyhoonActivity', R.typhoon + '/Api/TyhoonActivity'],
    ['floodApiUrls', 'isosurfaceUrl', R.maps + '/isosurface'],
    ['floodApiUrls', 'getWaterByType', R.vx + '/realtime/getWaterByType'],
    ['floodApiUrls', 'rainfail', R.flood + '/weatherservice/weather/predict/rainfailVX'],
    ['opsFloodApiUrls', 'getWaterByType', R.vx + '/service/realtime/getWaterByType'],
    ['opsFloodApiUrls', 'getZvarl', R.vx + '/service/realtime/getZvarl'],
    ['opsFloodApiUrls', 'queryRiverway', R.vx + '/service/rainwarning/queryRiverway'],
    ['opsFloodApiUrls', 'queryRiverCurve', R.flood + '/pellinor/user/queryRiverCurve'],
    ['opsFloodApiUrls', 'imageUrl', ROOT + '/api/patrol-api'],
    ['pellinorApiUrls', 'patrol_baseUrl', R.vx],
    ['pellinorApiUrls', 'getWaterByType', R.flood + '/realtimestatistics/realtimeservice/reservoirService/getRsvrTtcp'],
    ['pellinorApiUrls', 'queryRiverway', R.flood + '/pellinor/pellinorservice/user/queryRiverLaz'],
    ['pellinorApiUrls', 'getAdWrAlct', R.flood + '/pellinor/pellinorservice/schedule/getallWatershedADDVInformation'],
    ['pellinorApiUrls', 'queryZoologyWater', R.flood + '/pellinor/pellinorservice/schedule/getAsmtAndMamtSection'],
    ['pellinorApiUrls', 'pellinorDetail', R.flood + '/pellinor/pellinorservice/statistics/queryWaterMonitorByType'],
    ['pellinorApiUrls', 'queryReseroirList', R.vx + '/rainwarning/queryReservoir'],
    ['quenbyApiUrls', 'countAreas', R.vx + '/wsc/getCountByadcd'],
    ['quenbyApiUrls', 'proList', R.vx + '/wsc/getAllList'],
    ['kelbrinApiUrls', 'baseUrl', R.flood],
    ['mapFeatureApiUrls', 'getFeature', R.maps + '/geoserver/vxwater/ows'],
    ['superviseApiUrls', 'scheduleList', R.vx + '/gcjd/jdlist'],
    ['superviseApiUrls', 'getScheduleList', R.vx + '/gcjd/list'],
    ['superviseApiUrls', 'handleList', R.vx + '/qxgl/list'],
    ['superviseApiUrls', 'getHandleRecordList', R.vx + '/service/qxgl/list'],
    ['superviseApiUrls', 'getSchedule', R.vx + '/gcjd/'],
    ['superviseApiUrls', 'getProjectInfo', R.vx + '/xmjbxx/'],
    ['meetingApiUrls', 'getAll', ROOT + '/meeting/service/schedule/getScheduleMeeting'],
    ['meetingApiUrls', 'imagePreview', R.vx + '/agr/file/download'],
    [
      'hollimarApiUrls',
      'nifiedReportingForProvince',
      R.flood + '/hollimar/hollimar/supplywater/projectreport/unifiedReportingForProvince',
    ],
    ['hollimarApiUrls', 'projectReport', R.flood + '/hollimar/hollimar/supplywater/projectreport/getInfo'],
    ['hollimarApiUrls', 'reportButton', R.flood + '/hollimar/hollimar/supplywater/projectreport/getButtonFlag'],
    ['hollimarApiUrls', 'getGsList', R.flood + '/hollimar/hollimar/supplywater/supply/statisticsInfoForEnterprise'],
    ['hollimarApiUrls', 'getSewageTop', R.flood + '/hollimar/hollimar/supplywater/sewage/sewageInfo'],
    ['hollimarApiUrls', 'cityListWater', R.flood + '/hollimar/hollimar/supplywater/gsreport/getAdcd'],
    ['hollimarApiUrls', 'fileUpload', ROOT + '/cfile-server/oss/file/upload'],
    ['aldwickApiUrls', 'vx_baseUrl', R.vx],
    ['aldwickApiUrls', 'cityList', R.vx + '/patrol/getShortAdcd'],
    ['aldwickApiUrls', 'getCameraPreviewURL', R.vx + '/video/getCameraPreviewURL'],
    ['corrithApiUrls', 'cityList', R.vx + '/patrol/getShortAdcd'],
    ['corrithApiUrls', 'getCameraPreviewURL', R.stream + '/aiotVision/VisionPlatform/getStreamByVsionPlatFormId'],
    ['corrithApiUrls', 'histories', R.event + '/event/event-center/event/histories'],
    ['corrithApiUrls', 'imagePreview', R.vx + '/agr/file/download'],
  ])('%s.%s is %s', (table, key, address) => {
    expect(T[table][key]).toBe(address)
  })

  it.each([
    ['floodApiUrls', 'queryRiverway', 'queryRiverwayDetail'],
    ['superviseApiUrls', 'fundList', 'getFundManageList'],
    ['superviseApiUrls', 'proInfoList', 'getProjectInfoList'],
  ])('%s gives %s and %s one address', (table, a, b) => {
    expect(T[table][a]).toBe(T[table][b])
  })

  it.each([
    ['patrolApiUrls', ['baseUrl']],
    ['pellinorApiUrls', ['baseUrl', 'proList']],
    ['aldwickApiUrls', ['baseUrl', 'fileUrl']],
    ['corrithApiUrls', ['fileUrl']],
  ])('%s has no %j', (table, keys) => {
    for (const key of keys) expect(T[table]).not.toHaveProperty(key)
  })

  it("gives the second flood table the first one's keys less ten, sharing only bases, weather and typhoon addresses", () => {
    const missing = [
      'isosurfaceUrl',
      'getBaseInfo',
      'getRsvrTtcp',
      'getTideListMapData',
      'getTideDetailData',
      'rainfail',
      'rainfailExtent',
      'getIsosurfaceNew',
      'rainStatis',
      'rainStatisDes',
    ]
    const flood = T.floodApiUrls
    const ops = T.opsFloodApiUrls
    expect(Object.keys(ops).sort()).toEqual(
      Object.keys(flood)
        .filter((k) => !missing.includes(k))
        .sort(),
    )
    const same = Object.keys(ops)
      .filter((k) => ops[k] === flood[k])
      .sort()
    expect(same).toEqual(
      [
        'baseUrl',
        'floodBaseUrl',
        'getWeatherWarn',
        'weather_Forecast',
        'weatherLiveData',
        'hfWeatherLiveData',
        'getHfWeatherWarn',
        'getGroundImage',
        'TyphoonList',
        'TyphoonInfo',
        'TyhoonActivity',
      ].sort(),
    )
  })
})

describe('outsideServiceRoots', () => {
  it('lists the seven outside roots of the settings', () => {
    expect(outsideServiceRoots()).toEqual(Object.values(OUTSIDE))
  })

  it('covers every root that an address outside the back end hangs on', () => {
    const used = new Set(
      Object.values(T)
        .flatMap((t) => Object.values(t))
        .map((a) => rootOf(a))
        .filter((r) => OUTSIDE_ROOTS.includes(r!)),
    )
    expect([...used].map((r) => R[r!]).sort()).toEqual([...outsideServiceRoots()].sort())
  })
})

describe('a changed back-end root', () => {
  const MOVED = 'https://water.example:9443'

  it('moves every base-derived address and none on the outside roots', async () => {
    const before = T
    const after = (await loadTables(MOVED)) as unknown as Record<string, Table>
    const moved = rootsFor(MOVED)
    let outside = 0
    for (const [name, table] of Object.entries(before)) {
      for (const [key, address] of Object.entries(table)) {
        const root = rootOf(address)!
        const expected = OUTSIDE_ROOTS.includes(root) ? address : moved[root] + address.slice(R[root].length)
        if (OUTSIDE_ROOTS.includes(root)) outside++
        expect({ name, key, address: after[name][key] }).toEqual({ name, key, address: expected })
      }
    }
    expect(outside).toBeGreaterThan(0)
  })
})
