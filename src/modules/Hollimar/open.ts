import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { withQuery } from '@/common/net/query'
import type { RowAction } from './rules'

/** Carries out a row's action: its page opened with the query, or its toast. */
export function act(action: RowAction): void {
  if (!action) return
  if ('toast' in action) showToast({ title: action.toast, icon: 'none', duration: action.duration })
  else void navigateTo({ url: withQuery(action.open, action.query) }).catch(() => undefined)
}
