/*
 * Gathers the shared services in one map, copies them onto the app's global properties, and
 * declares the same names to Vue's types. The map's keys are the names components use, so renaming
 * one changes what they can reach.
 */
import type { App } from 'vue'
import { consoleService } from './common/log-utils'
import { storage } from './common/storage'
import { dialog } from './common/dialog'
import { arouter } from './common/router-utils'
import { timeUtils } from './common/time-utils'
import { containerUtils } from './common/container-utils'
import { apiurl } from './common/apiurl'
import { api } from './common/net/api'
import { appConfig } from './config/app-config'
import { displayUtils } from './common/display-utils'

/** The shared services, in the order they are installed; each is one object for the whole app. */
export const services = {
  $console: consoleService,
  $storage: storage,
  $dialog: dialog,
  $arouter: arouter,
  $timeUtils: timeUtils,
  $containerUtils: containerUtils,
  $apiurl: apiurl,
  $api: api,
  $appConfig: appConfig,
  $displayUtils: displayUtils,
}

export type Services = typeof services

/**
 * Entries come in the order written in `services`. The objects themselves are assigned, not
 * copies, so state held in one is shared by every component.
 */
export function installServices(app: App): void {
  for (const [name, service] of Object.entries(services)) {
    ;(app.config.globalProperties as Record<string, unknown>)[name] = service
  }
}

/**
 * Affects type checking only. A service added to the map is installed without a line here, but
 * components see its type only once it has one.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $console: Services['$console']
    $storage: Services['$storage']
    $dialog: Services['$dialog']
    $arouter: Services['$arouter']
    $timeUtils: Services['$timeUtils']
    $containerUtils: Services['$containerUtils']
    $apiurl: Services['$apiurl']
    $api: Services['$api']
    $appConfig: Services['$appConfig']
    $displayUtils: Services['$displayUtils']
  }
}
