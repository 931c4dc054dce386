import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { arouter } from '@/common/router-utils'
import { messageOf, type MessageRecord } from '@/records/message'

/**
 * The record a page was opened with: the route parameter `item`, else `msgItem`. Null when
 * neither holds a message.
 */
export function routeMessage(options: Record<string, string | undefined>): MessageRecord | null {
  for (const name of ['item', 'msgItem']) {
    const record = arouter.getRounterItem(options[name])
    const message = Object.keys(record).length ? messageOf(record) : null
    if (message) return message
  }
  return null
}

/** The message of the opening page, read once it loads; `loaded` tells "none" from "not yet". */
export function useRouteMessage(): { record: Ref<MessageRecord | null>; loaded: Ref<boolean> } {
  const record = ref<MessageRecord | null>(null)
  const loaded = ref(false)
  onLoad((options) => {
    record.value = routeMessage(options)
    loaded.value = true
  })
  return { record, loaded }
}
