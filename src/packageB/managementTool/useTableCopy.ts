// What both grid pages start from: the page's own deep copy of the template named by the query
// `id`, and the grid's sizes, set once from it. The store's templates are never written.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import type { TableTemplate } from '@/store/modules/other'
import { log } from '@/utils/log'
import { shapeOf } from './shape'
import { frameSizes, type FrameSizes, type GridKind } from './sizes'
import { tableData } from './tableData'

export interface TableCopy {
  /** the copy everything typed goes into; null while no template is named */
  detail: Ref<TableTemplate | null>
  frame: ShallowRef<FrameSizes | null>
  /** writes the copy, as it stands, to the debug log */
  report: () => void
}

/** The template whose `id` equals the query text read as a number, or null. */
export function pickTemplate(list: readonly TableTemplate[], id: string | undefined): TableTemplate | null {
  if (id === undefined || id.trim() === '') return null
  const n = Number(id)
  return Number.isInteger(n) ? (list.find((t) => t.id === n) ?? null) : null
}

export function useTableCopy(kind: GridKind): TableCopy {
  const detail = ref<TableTemplate | null>(null)
  const frame = shallowRef<FrameSizes | null>(null)
  onLoad((q) => {
    const id = q.id ?? ''
    if (id === '') return
    log('id', id)
    const copy = JSON.parse(JSON.stringify(tableData())) as TableTemplate[]
    const found = pickTemplate(copy, id)
    if (!found) return
    detail.value = found
    frame.value = frameSizes(shapeOf(found.table), kind)
  })
  const report = () => log('table', JSON.parse(JSON.stringify(detail.value)) as TableTemplate | null)
  return { detail, frame, report }
}
