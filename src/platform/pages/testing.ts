/** Page-stack surface for tests. */
export * from './index'
import { getRouteDef, mergeWindow } from './stack'

export function mergeWindowForTest(path: string) {
  return mergeWindow(getRouteDef(path)!)
}
