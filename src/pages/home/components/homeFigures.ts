import { appConfig } from '@/config/app-config'
import { apiurl } from '@/common/apiurl'
import { call, failureOf } from '@/common/net'
import {
  answerBody,
  averageRain,
  NO_FIGURE,
  overLimitRiverCount,
  overLimitRsvrCount,
  storageFigure,
} from './weatherRules'

/**
 * One figure of the home header: what `read` makes of the answer body, `NO_FIGURE` for an
 * answer that came and refused, undefined when none came or `read` finds nothing (the tile
 * keeps its value). The figure services take the app's key pair, not the token.
 */
function figure<T>(
  url: string,
  data: Record<string, string>,
  read: (body: Record<string, unknown>) => T | null,
): Promise<T | typeof NO_FIGURE | undefined> {
  return call(url, data, answerBody, {
    direct: true,
    header: { AppKey: appConfig.AppKey, AppSecret: appConfig.AppSecret },
  }).then(
    (body) => read(body) ?? undefined,
    (e: unknown) => {
      const f = failureOf(e)
      return f.kind === 'unreadable' || f.status !== undefined ? NO_FIGURE : undefined
    },
  )
}

/** The four figures, by the division codes of `summaryCodes`. */
export const homeFigures = {
  overLimitRsvrs: (addvcd: string) => figure(apiurl.app.getRsvrIsWarning, { addvcd }, overLimitRsvrCount),
  overLimitRivers: (addvcd: string) =>
    figure(apiurl.app.getRiverSourceByStcd, { addvcd, FRGRD: '' }, overLimitRiverCount),
  storage: (addvcd: string) => figure(apiurl.app.getRsvrTtcp, { addvcd }, storageFigure),
  averageRain: (addvcd: string) => figure(apiurl.app.homeRianAvgData, { addvcd }, averageRain),
}
