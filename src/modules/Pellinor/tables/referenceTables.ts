import ecoText from './ecoFlowTargets.json?raw'
import stationText from './groundwaterStations.json?raw'
import readingText from './groundwaterReadings.json?raw'

/** A gauging station or river section with its control flow for one month (m³/s, as text). */
export interface EcoFlowTarget {
  RB_NM: string
  Q: string
  CONT_MIN_Q: string
  DFMC_DAY_COUNT: string
}
/** One month: three gauging stations, then six river sections, the same names every month. */
export interface EcoFlowMonth {
  GL: EcoFlowTarget[]
  KH: EcoFlowTarget[]
}

export interface GroundwaterStation {
  xh: number
  czbm: number
  czmc: string
  czwz: string
  adnm: string
  lng: number
  lat: number
  jzsj: string
  jzlx: string
  zdlx: string
  sjjs: number
  cjsd: number | ''
  swdzdy: string
  dmlx: string
  dxslx: string
  jccw: string
  gc: string
  gj: number | ''
  bhzzlx: string
  szdlx: string
  szdgc: number | ''
  gddgc: number | ''
  dmgc: number | ''
  yqsblx: string
}

export interface GroundwaterReading {
  xh: number
  czbm: number
  czmc: string
  /** "YYYY/M/D H:mm:ss" */
  jcsj: string
  /** a level below zero is held as text ("-1.31") */
  sw: number | string
  ms: number
  tem: number
}

function frozen<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen)
    Object.freeze(value)
  }
  return value
}

// parsed once, when the module loads; read-only after
export const ecoFlowTargets: readonly EcoFlowMonth[] = frozen(JSON.parse(ecoText) as EcoFlowMonth[])
export const groundwaterStations: readonly GroundwaterStation[] = frozen(
  JSON.parse(stationText) as GroundwaterStation[],
)
export const groundwaterReadings: readonly GroundwaterReading[] = frozen(
  JSON.parse(readingText) as GroundwaterReading[],
)

/** The control flow record of a month (0–11), group and position or name; undefined when there is none. */
export function ecoFlowTarget(month: number, group: 'GL' | 'KH', which: number | string): EcoFlowTarget | undefined {
  const list = ecoFlowTargets[month]?.[group]
  if (!list) return undefined
  return typeof which === 'number' ? list[which] : list.find((r) => r.RB_NM === which)
}

const stationsByCode = new Map(groundwaterStations.map((s) => [s.czbm, s]))
export const groundwaterStation = (code: number) => stationsByCode.get(code)

/** A reading by station code and time. */
export const groundwaterReading = (code: number, time: string) =>
  groundwaterReadings.find((r) => r.czbm === code && r.jcsj === time)

/** The water level as a number: a negative level comes as text. */
export const levelOf = (r: Pick<GroundwaterReading, 'sw'>): number => Number(r.sw)
