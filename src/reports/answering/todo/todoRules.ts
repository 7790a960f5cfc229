/**
 * Rules of the first-aid-kit checklist: the item list of a kit format with
 * the report's ticks, and the record a tick saves.
 */
import type { CheckedItem } from '@/reports/data/types'
import type { FirstAidKitSubCategory } from '@/content/reportTemplates'
import { escapeHtml } from '@/shared/escapeHtml'

export interface ChecklistItem {
  itemId: string | number
  name: string
  count?: string | number
  value?: boolean
}

/** One entry per item of the format, lists and items in order, with the stored tick when there is one. */
export function checklistItems(
  format: Pick<FirstAidKitSubCategory, 'sections'>,
  checkedItems: readonly CheckedItem[] | null | undefined,
): ChecklistItem[] {
  const stored = Array.isArray(checkedItems) ? checkedItems : []
  const items: ChecklistItem[] = []
  for (const section of format.sections ?? []) {
    for (const item of section?.items ?? []) {
      const checked = stored.find((candidate) => candidate?.itemId === item.id)
      items.push({ itemId: item.id, name: item.name, count: item.count, value: checked?.value })
    }
  }
  return items
}

/** The record saved for a box's new state. */
export function checkedItemOf(item: ChecklistItem, ticked: boolean): CheckedItem {
  return { itemId: item.itemId, name: item.name, count: item.count, value: ticked }
}

/**
 * A box's caption as HTML: the quantity in bold, then the name. The name is
 * the shipped content's own markup; the quantity is escaped.
 */
export function itemCaption(item: Pick<ChecklistItem, 'count' | 'name'>): string {
  return `<strong>${escapeHtml(item.count)}</strong> ${item.name ?? ''}`
}
