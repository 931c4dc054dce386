import { navigateTo as platformNavigateTo } from '@/platform/pages'
import { consoleService, type LogService } from './log-utils'
import { dialog } from './dialog'
import { recordParam } from '@/records/read'

/** Page paths of the shell. */
export const routerUrl = {
  login: '/pages/login',
  home: '/pages/home/home',
  message: '/pages/message/message',
  messagedetail: '/pages/message/messagedetail',
  messageweb: '/pages/message/messageweb',
  messageSearch: '/pages/message/messageSearch',
  my: {
    modifypasswd: '/pages/my/modifypasswd',
    setting: '/pages/my/setting',
    about: '/pages/my/about',
    interface: '/pages/my/interface',
  },
  app: {
    brl: '/pages/app/brl',
    containNavApp: '/pages/app/containNavApp',
    nav: '/pages/app/nav',
    customModule: '/pages/my/customModule',
    appSearch: '/pages/application/appSearch',
  },
} as const

export interface RouterService {
  navigateTo(url: string | undefined | null, item?: unknown): void
  getRounterItem<T = Record<string, unknown>>(text: string | undefined | null): T | Record<string, never>
  routerUrl: typeof routerUrl
}

/** Builds a router over a log and a toast; the container pages use their own copies. */
export function createRouter(log: LogService, toast: (t: string) => void): RouterService {
  return {
    routerUrl,
    navigateTo(url, item) {
      log.log(url ?? '')
      log.log(item === undefined ? '' : safeJson(item))
      if (!url) {
        toast('跳转路径不能为空')
        return
      }
      const target =
        item !== undefined && item !== null ? `${url}?item=${encodeURIComponent(JSON.stringify(item))}` : url
      platformNavigateTo({ url: target }).catch(() => undefined)
    },
    getRounterItem<T>(text: string | undefined | null) {
      if (!text) return {}
      const v = recordParam<T & object>(text)
      if (!v) log.logTag('获取跳转数据失败', text)
      return v ?? {}
    },
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v)
  } catch {
    return String(v)
  }
}

export const arouter = createRouter(consoleService, (t) => dialog.showToast(t))
export default arouter
