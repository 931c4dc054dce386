/**
 * The range check between two month pickers of one owner: the owner provides it, each picker
 * joins as the start or the end, and a confirm asks whether the pending start lies after the
 * pending end.
 */
import { inject, onScopeDispose, provide, toValue, type InjectionKey, type MaybeRefOrGetter, type Ref } from 'vue'
import { monthNumber } from './monthPages'

export type RangeRole = 'startMonth' | 'endMonth'

interface MonthRange {
  isCheckRange: MaybeRefOrGetter<boolean>
  members: Map<RangeRole, Ref<string>>
}

const KEY: InjectionKey<MonthRange> = Symbol('monthRange')

/** Called by the owner of a start and an end picker; while `isCheckRange` is true their confirm checks the order. */
export function provideMonthRange(isCheckRange: MaybeRefOrGetter<boolean>): void {
  provide(KEY, { isCheckRange, members: new Map() })
}

/** A picker joins its owner's range with its pending pick; `rangeFails()` tells whether a confirm must be refused. */
export function useMonthRange(role: RangeRole | undefined, pending: Ref<string>) {
  const range = inject(KEY, null)
  if (range && role) {
    range.members.set(role, pending)
    onScopeDispose(() => {
      if (range.members.get(role) === pending) range.members.delete(role)
    })
  }
  return {
    rangeFails(): boolean {
      if (!range || !toValue(range.isCheckRange)) return false
      const start = range.members.get('startMonth')?.value
      const end = range.members.get('endMonth')?.value
      return !!start && !!end && monthNumber(start) > monthNumber(end)
    },
  }
}

export const RANGE_REFUSED = '结束日期不应小于开始日期，请重新选择'
