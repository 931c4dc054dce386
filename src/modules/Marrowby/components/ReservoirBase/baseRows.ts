import { textOf } from '@/records/read'
import { isBigGrade, BIG_UNIT, SMALL_UNIT, type ReservoirInfo } from '@/records/reservoir'

const typeNames: Record<string, string> = {
  '1': '大（一）型水库',
  '2': '大（二）型水库',
  '3': '中型水库',
  '4': '小（一）型水库',
  '5': '小（二）型水库',
}

/** The type label of a grade, compared as text: the number 2 is no grade. */
export const typeName = (grade: unknown): string =>
  typeof grade === 'string' && Object.hasOwn(typeNames, grade) ? typeNames[grade] : ''

/** The storage unit of a grade: "亿m³" for the two large grades, else "万m³". */
export const gradeUnit = (grade: unknown): string =>
  typeof grade === 'string' && isBigGrade(grade) ? BIG_UNIT : SMALL_UNIT

export interface BaseRow {
  label: string
  value: unknown
  /** shown through the unit text (two decimals and the unit); the first two rows show as they are */
  unit?: string
}

export function baseRows(info: ReservoirInfo): BaseRow[] {
  const unit = gradeUnit(info.engGradCode)
  return [
    { label: '注册登记号', value: textOf(info.regCode) },
    { label: '水库类型', value: typeName(info.engGradCode) },
    { label: '集雨面积', value: info.catArea, unit: 'km²' },
    { label: '死水位', value: info.deadLev, unit: 'm' },
    { label: '汛限水位', value: info.fsltdz, unit: 'm' },
    { label: '正常水位', value: info.normWatLev, unit: 'm' },
    { label: '设计洪水位', value: info.dsflz, unit: 'm' },
    { label: '校核洪水位', value: info.ckflz, unit: 'm' },
    { label: '坝顶高程', value: info.damTopElev, unit: 'm' },
    { label: '死库容', value: info.ddcp, unit },
    { label: '正常库容', value: info.normCap, unit },
    { label: '总库容', value: info.totCap, unit },
  ]
}
