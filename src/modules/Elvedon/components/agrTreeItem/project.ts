import { numberOf, present, textOf } from '@/records/read'
import type { AgrPatrolRecord, AgrProject } from '@/modules/Elvedon/records'

/** The patrol state of a project as its badge reads. */
export function stateText(item: AgrProject): string {
  if (String(item.patrolState) === '0') return '未巡查'
  return (numberOf(item.issueCount) ?? 0) > 0 ? '已巡查：异常' : '已巡查：正常'
}

/** Only a patrolled project with problems shows the red badge. */
export function isAbnormal(item: AgrProject): boolean {
  return String(item.patrolState) === '1' && (numberOf(item.issueCount) ?? 0) > 0
}

/** The covered population is shown as sent, also a text such as "约300"; only none and 0 read "--". */
function peopleText(value: unknown): string {
  const text = textOf(value).trim()
  return text === '' || Number(text) === 0 ? '--' : `${text}人`
}

/** The three figures under a project's name. */
export function projectFigures(item: AgrProject): { scale: string; type: string; people: string } {
  const scale = numberOf(item.designScale)
  return {
    scale: scale !== null && scale > 0 ? `${scale}m³/d` : '--',
    type: present(item.projectType) ? textOf(item.projectType) : '--',
    people: peopleText(item.peopleCount),
  }
}

/** The name line of a project: the name, a blank, and the covered area when there is one. */
export function projectTitle(item: AgrProject): string {
  return (item.projectName ?? '') + ' ' + (present(item.coverSupply) ? item.coverSupply : '')
}

/** A patrol record's title: the covered area follows only on records of type 0. */
export function recordTitle(record: AgrPatrolRecord): string {
  const name = record.projectName ?? ''
  const typeZero = numberOf(record.recordType) === 0
  return typeZero && present(record.coverSupply) ? name + ' ' + record.coverSupply : name
}
