// Ticks over a list: tick, untick, all, and the ticked rows handed back once. Ticks are kept by a
// row's key, so they outlive a reload or a search, and the rows come back in the order ticked.
import { computed, shallowReactive, watch, type ComputedRef } from 'vue'

export interface SelectionOptions<Row, K> {
  /** the rows shown now */
  rows: () => readonly Row[]
  key: (row: Row) => K
  /** comes ticked the first time it is seen (already assigned, handed over) */
  initial?: (row: Row) => boolean
  /** cannot be unticked */
  locked?: (row: Row) => boolean
}

export interface Selection<Row, K> {
  isTicked: (row: Row) => boolean
  /** sets a row's tick (toggles it when `on` is absent) */
  toggle: (row: Row, on?: boolean) => void
  /** every row shown is ticked (false when none is shown) */
  all: ComputedRef<boolean>
  tickAll: (on: boolean) => void
  /** ticked rows, in the order ticked */
  picked: ComputedRef<Row[]>
  count: ComputedRef<number>
  /** unticks every row and is ready to hand back again */
  clear: () => void
  /**
   * Hands the ticked rows to `fn`, once: later calls do nothing until `fn` answers false (a save
   * that was refused) or the selection is cleared.
   */
  confirm: (fn: (rows: Row[]) => boolean | void | Promise<boolean | void>) => Promise<boolean>
}

export function useSelection<Row, K>(opts: SelectionOptions<Row, K>): Selection<Row, K> {
  const ticked = shallowReactive(new Map<K, Row>())
  const seen = new Set<K>()
  let handed = false

  function meet(): void {
    for (const r of opts.rows()) {
      const k = opts.key(r)
      if (seen.has(k)) continue
      seen.add(k)
      if (opts.initial?.(r) || opts.locked?.(r)) ticked.set(k, r)
    }
  }
  // rows met for the first time take their initial tick at once, before anything reads them
  watch(opts.rows, meet, { immediate: true, flush: 'sync', deep: 1 })
  const shown = () => opts.rows()

  function isTicked(row: Row): boolean {
    meet()
    return ticked.has(opts.key(row))
  }

  function toggle(row: Row, on?: boolean): void {
    meet()
    const k = opts.key(row)
    const want = on ?? !ticked.has(k)
    if (want) ticked.set(k, row)
    else if (!opts.locked?.(row)) ticked.delete(k)
  }

  function tickAll(on: boolean): void {
    for (const r of shown()) toggle(r, on)
  }

  const all = computed(() => {
    const rows = shown()
    return rows.length > 0 && rows.every((r) => ticked.has(opts.key(r)))
  })
  const picked = computed(() => [...ticked.values()])

  async function confirm(fn: (rows: Row[]) => boolean | void | Promise<boolean | void>): Promise<boolean> {
    if (handed) return false
    handed = true
    const r = await fn(picked.value)
    if (r === false) handed = false
    return r !== false
  }

  return {
    isTicked,
    toggle,
    all,
    tickAll,
    picked,
    count: computed(() => picked.value.length),
    clear: () => {
      ticked.clear()
      seen.clear()
      handed = false
    },
    confirm,
  }
}
