import type { MessageRecord } from '@/records/message'

/** A read platform message for tests; `more` changes any field. */
export const testMessage = (id: string, more: Partial<MessageRecord> | Record<string, unknown> = {}): MessageRecord =>
  ({
    id,
    caption: '消息' + id,
    detail: '内容' + id,
    remark: '',
    createTime: '2025-06-18 09:03:07',
    state: '1',
    sourceType: '0',
    appIcon: '',
    url: '',
    params: '',
    ...more,
  }) as MessageRecord
