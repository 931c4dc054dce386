// What the sewage and supply lists read alike: the viewer's role, the month a row without one shows, its rows.
import { computed } from 'vue'
import { storage } from '@/common/storage'
import { viewerRole } from '@/modules/Hollimar/records'

export function useReportList<T>(data: () => T[] | undefined) {
  return {
    role: viewerRole(storage.doGetUserInfo()),
    fallbackMonth: new Date().getMonth() + 1,
    rows: computed(() => {
      const d = data()
      return Array.isArray(d) ? d : []
    }),
  }
}
