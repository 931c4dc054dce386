import { consoleService } from '@/common/log-utils'
import { storage } from '@/common/storage'
import { createApi, defaultApiDeps, type ApiDeps, type BaseRequest } from './api'

/** The business modules that reach the back end through a request layer of their own. */
export type ModuleName =
  'Marrowby' | 'Pellinor' | 'Quenby' | 'Tessaly' | 'Elvedon' | 'Brennet' | 'Ivesly' | 'Hollimar' | 'Jessamy'

export interface ModuleRequest {
  baseRequest: BaseRequest
}

const layers = new Map<ModuleName, ModuleRequest>()

/**
 * A module's request layer: the shared token and refresh logic over the shell's storage,
 * so a token renewed by one module is used by the next request of any other.
 */
export function createModuleRequest(name: ModuleName, deps?: ApiDeps): ModuleRequest {
  if (deps) return { baseRequest: createApi(deps).baseRequest }
  let layer = layers.get(name)
  if (!layer) {
    layer = { baseRequest: createApi(defaultApiDeps(consoleService, storage)).baseRequest }
    layers.set(name, layer)
  }
  return layer
}
