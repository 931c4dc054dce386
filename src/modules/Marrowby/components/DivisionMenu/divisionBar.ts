import type { DivisionOption, DivisionRow } from '@/common/divisions'
import { useDivisionOptions } from '@/common/use-division-options'
import { cityList } from '@/modules/Marrowby/api'
import { titleOf } from './entries'
import { useFilterRecord, type FilterRecord } from './filterRecord'

export interface BarEmit {
  (e: 'input', record: FilterRecord): void
  (e: 'change', copy: FilterRecord): void
}

/**
 * A flood filter bar's division menu over the host's record: the list asked once at creation,
 * a pick written into `field` (with the picked entry's label as `title` where asked).
 */
export function useDivisionBar(
  value: () => FilterRecord,
  emit: BarEmit,
  opts: {
    field: 'adcd' | 'addvcd'
    withTitle: boolean
    build: (rows: readonly DivisionRow[]) => DivisionOption[]
    indicator: boolean
  },
) {
  const { record, merge } = useFilterRecord(value, {
    input: (r) => emit('input', r),
    change: (c) => emit('change', c),
  })
  const { options, failed, load } = useDivisionOptions(cityList, {
    indicator: opts.indicator,
    initial: [],
    build: opts.build,
  })
  load()

  function pick(code: string): void {
    record.value[opts.field] = code
    const current = record.value[opts.field]
    merge(opts.withTitle ? { [opts.field]: current, title: titleOf(options.value, current) } : { [opts.field]: code })
  }
  return { record, merge, options, failed, load, pick }
}
