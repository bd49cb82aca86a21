// The measures a grid is sized by, read from one template's columns, and the rows' labels.
import type { TableCell, TableColumn } from '@/store/modules/other'

export type Depth = 1 | 2 | 3

export interface Shape {
  /** heading levels */
  headLevel: Depth
  /** characters of the first row label of the last column that has cells of its own */
  firstLabel: number
  /** row-label levels */
  columnsLevel: Depth
  /** the most second- or third-level parts under one first row label */
  subLabels: number
}

const deeper = (a: Depth, b: Depth): Depth => (a > b ? a : b)

/** Only each column's first cell is read: the templates label every row alike. */
export function shapeOf(table: readonly TableColumn[]): Shape {
  let headLevel: Depth = 1
  let columnsLevel: Depth = 1
  let firstLabel = 0
  let subLabels = 0
  for (const col of table) {
    if (col.twoHead) headLevel = deeper(headLevel, col.twoHead.some((s) => s.threeHead) ? 3 : 2)
    const first = col.columns?.[0]
    if (!first) continue
    firstLabel = [...first.name].length
    const two = first.twoColumns
    if (!two) continue
    columnsLevel = deeper(columnsLevel, two.some((t) => t.threeColumns) ? 3 : 2)
    subLabels = Math.max(subLabels, two.length, ...two.map((t) => t.threeColumns?.length ?? 0))
  }
  return { headLevel, firstLabel, columnsLevel, subLabels }
}

/** The row labels: the cells of the last column, whose names label the rows of every column. */
export function rowLabels(table: readonly TableColumn[]): TableCell[] {
  return table[table.length - 1]?.columns ?? []
}
