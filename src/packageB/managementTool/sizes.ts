// How big a grid's parts are, in layout units, for the fill-in grid and for the editor. Set once
// from a template's shape; what is typed later never resizes the grid.
import type { Depth, Shape } from './shape'

export type GridKind = 'fill' | 'edit'

export interface GridSizes {
  /** the heading area */
  headHeight: number
  /** the row-label column */
  columnsWidth: number
  /** one row */
  columnsHeight: number
}

interface SizeTable {
  head: Record<Depth, number>
  /** by first-label length: under 4, 4 to 7, 8 or more */
  width: readonly [number, number, number]
  /** by row-label depth 2 and 3, over the width above */
  deepWidth: Record<2 | 3, number>
  /** by sub-label count 1 to 3 */
  height: Record<1 | 2 | 3, number>
  height0: number
}

const TABLES: Record<GridKind, SizeTable> = {
  fill: { head: { 1: 80, 2: 160, 3: 340 }, width: [120, 180, 220], deepWidth: { 2: 320, 3: 560 }, height: { 1: 150, 2: 200, 3: 250 }, height0: 150 },
  edit: { head: { 1: 80, 2: 160, 3: 380 }, width: [150, 200, 250], deepWidth: { 2: 350, 3: 650 }, height: { 1: 200, 2: 280, 3: 360 }, height0: 180 },
}

export function gridSizes(shape: Shape, kind: GridKind): GridSizes {
  const t = TABLES[kind]
  const byLength = t.width[shape.firstLabel < 4 ? 0 : shape.firstLabel < 8 ? 1 : 2]
  const n = shape.subLabels
  return {
    headHeight: t.head[shape.headLevel],
    columnsWidth: shape.columnsLevel === 1 ? byLength : t.deepWidth[shape.columnsLevel],
    columnsHeight: n === 1 || n === 2 || n === 3 ? t.height[n] : t.height0,
  }
}

/** Every measure the grid frame lays its heading cells out by. */
export interface FrameSizes extends GridSizes {
  kind: GridKind
  /** the fill-in grid floats a copy of its first column (not over labels in bands) */
  floatColumn: boolean
  /** a group's own heading */
  groupHead: number
  /** a sub-column's heading: without leaf columns, and over leaf columns */
  subHead: number
  subHeadOverLeaves: number
  leafHead: number
  leafWidth: number
  /** least widths of a plain column and of a sub-column */
  columnMin: number
  subMin: number
}

export function frameSizes(shape: Shape, kind: GridKind): FrameSizes {
  const sizes = gridSizes(shape, kind)
  const h = sizes.headHeight
  const group = 80
  return {
    ...sizes,
    kind,
    floatColumn: kind === 'fill' && shape.columnsLevel < 2,
    groupHead: group,
    subHead: h - group,
    // fill: the leaf headings take a fixed 180 and the sub-column the rest; edit: the other way round
    subHeadOverLeaves: kind === 'fill' ? h - group - 180 : group,
    leafHead: kind === 'fill' ? 180 : h - 2 * group,
    leafWidth: kind === 'fill' ? 100 : 150,
    columnMin: kind === 'fill' ? 120 : 150,
    subMin: 200,
  }
}

/** Layout units as a style value (bound styles do not pass the build's unit step). */
export const units = (n: number): string => `calc(${n} * var(--rpx))`
