import { computed, reactive, watch } from 'vue'

export type FilterRecord = Record<string, unknown>

/**
 * The host's filter record, written in place: `merge` writes the picked fields into that very
 * object and reports it as `input`; every change of its content, by the bar or the host, is
 * reported once per update cycle as `change` with a JSON copy (none at creation).
 */
export function useFilterRecord(
  value: () => FilterRecord,
  emit: { input: (record: FilterRecord) => void; change: (copy: FilterRecord) => void },
) {
  const record = computed(() => reactive(value()) as FilterRecord)
  watch(
    () => JSON.stringify(record.value),
    (now, before) => {
      if (now !== before) emit.change(JSON.parse(now) as FilterRecord)
    },
  )
  function merge(patch: FilterRecord): void {
    Object.assign(record.value, patch)
    emit.input(value())
  }
  return { record, merge }
}
