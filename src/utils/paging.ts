// How many pages a list has, by the endpoint's reading of `total`.

/** `total` is the number of matching records. */
export function pagesByItemCount(total: unknown, limit: number): number {
  const t = Number(total)
  if (!Number.isFinite(t) || t <= 0 || limit <= 0) return 1
  return Math.max(1, Math.ceil(t / limit))
}

/** `total` is the number of pages. */
export function pagesByPageCount(total: unknown): number {
  const t = Number(total)
  if (!Number.isFinite(t) || t <= 0) return 1
  return Math.max(1, Math.ceil(t))
}
