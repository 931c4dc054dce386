/** Position and size of a measured element, px. */
export interface Box {
  top: number
  height: number
}

/**
 * Scroll offset that puts the item at `index` in the middle of the column, or null when that
 * item was not measured (not yet, or an index beyond the list). `items` tops are measured from
 * the top of the column's content.
 */
export function centreOffset(items: Box[], index: number, columnHeight: number): number | null {
  const item = items[index]
  if (!item) return null
  return Math.max(0, item.top - (columnHeight - item.height) / 2)
}

/** The label of a tab item: its field named `itemName`, or the item itself when it has none. */
export function labelOf(item: unknown, itemName: string): string {
  if (item !== null && typeof item === 'object' && itemName in item) {
    return String((item as Record<string, unknown>)[itemName] ?? '')
  }
  return item === null || item === undefined ? '' : String(item)
}
