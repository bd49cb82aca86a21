// A template's columns as the grid frame draws them: a tree of heading cells, each with its height
// and least width, and below the innermost ones their cells. Built once per grid.
import type { TableCell, TableColumn } from '@/store/modules/other'
import { rowLabels } from './shape'
import type { FrameSizes } from './sizes'

/** The record a heading cell shows and edits. */
export interface Heading {
  head: string
  score?: number
}

export interface HeadNode {
  key: string
  rec: Heading
  /** heading cell height, layout units */
  height: number
  /** least width, layout units (a heading's text may make its column wider in the fill-in grid) */
  minWidth: number
  /** a leaf: fixed width, its text wraps */
  leaf: boolean
  /** shows its score (a mark, or a stepper in the editor) */
  scored: boolean
  children?: HeadNode[]
  cells?: TableCell[]
}

export interface CornerNode {
  rec: Heading
  height: number
  /** sub-headings over the parts of the row labels */
  subs: Array<{ rec: Heading; height: number }>
}

export interface GridLayout {
  corner: CornerNode
  columns: HeadNode[]
  labels: TableCell[]
}

const hasScore = (h: Heading) => typeof h.score === 'number'

/** Read-only texts need room to be read; the editor's boxes grow with their heading text. */
function leastWidth(f: FrameSizes, rec: Heading, min: number, cells?: readonly TableCell[]): number {
  if (f.kind === 'fill') return cells?.some((c) => c.canFill === false) ? Math.max(min, 360) : min
  const longest = Math.max(0, ...rec.head.split('\n').map((l) => [...l].length))
  return Math.min(Math.max(min, longest * 26 + 30), 420)
}

export function gridLayout(table: readonly TableColumn[], f: FrameSizes): GridLayout {
  const [first, ...rest] = table
  const cornerRec: Heading = first ?? { head: '' }
  const corner: CornerNode = first?.twoHead
    ? { rec: cornerRec, height: f.groupHead, subs: first.twoHead.map((s) => ({ rec: s, height: f.headHeight - f.groupHead })) }
    : { rec: cornerRec, height: f.headHeight, subs: [] }

  const columns = rest.map((col, i): HeadNode => {
    const key = String(i + 1)
    if (!col.twoHead) {
      return { key, rec: col, height: f.headHeight, minWidth: leastWidth(f, col, f.columnMin, col.columns), leaf: false, scored: hasScore(col), cells: col.columns ?? [] }
    }
    const children = col.twoHead.map((sub, j): HeadNode => {
      const subKey = `${key}.${j}`
      if (!sub.threeHead) {
        return { key: subKey, rec: sub, height: f.subHead, minWidth: leastWidth(f, sub, f.subMin, sub.columns), leaf: false, scored: hasScore(sub), cells: sub.columns ?? [] }
      }
      const leaves = sub.threeHead.map(
        (leaf, k): HeadNode => ({ key: `${subKey}.${k}`, rec: leaf, height: f.leafHead, minWidth: f.leafWidth, leaf: true, scored: hasScore(leaf), cells: leaf.columns }),
      )
      return { key: subKey, rec: sub, height: f.subHeadOverLeaves, minWidth: f.subMin, leaf: false, scored: hasScore(sub), children: leaves }
    })
    // a group's heading spans its sub-columns and carries no score of its own
    return { key, rec: col, height: f.groupHead, minWidth: 0, leaf: false, scored: false, children }
  })

  return { corner, columns, labels: rowLabels(table) }
}
