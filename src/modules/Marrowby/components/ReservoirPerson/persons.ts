import { present, textOf } from '@/records/read'
import type { ReservoirInfo } from '@/records/reservoir'

/** An entry without a number opens no dialler and says so. */
export const NO_NUMBER_TEXT = '暂无联系电话'

export interface PersonEntry {
  /** the kind's label and the person's name */
  name: string
  /** "联系电话：" and the number, or the label alone */
  phone: string
  /** the number alone; empty when the record gives none at this position */
  phoneNumber: string
}

const kinds: Array<{ label: string; names: keyof ReservoirInfo; phones: keyof ReservoirInfo }> = [
  { label: '行政责任人：', names: 'fxxzPer', phones: 'fxxzTel' },
  { label: '管理责任人：', names: 'manaPer', phones: 'manaTel' },
  { label: '技术责任人：', names: 'techPer', phones: 'techTel' },
  { label: '巡查责任人：', names: 'patrolPer', phones: 'patrolPerTel' },
]

/** The persons of a record, kind by kind; names and numbers pair by position at ASCII commas. */
export function dealData(info: ReservoirInfo): PersonEntry[] {
  return kinds.flatMap((kind) => {
    if (!present(info[kind.names])) return []
    const numbers = present(info[kind.phones]) ? textOf(info[kind.phones]).split(',') : []
    return textOf(info[kind.names])
      .split(',')
      .map((name, i) => {
        const number = numbers[i] ?? ''
        return { name: kind.label + name, phone: '联系电话：' + number, phoneNumber: number }
      })
  })
}
