// Ids and paging numbers go into API paths. Each value must stay one segment, so that no outside
// value can turn a call into a different endpoint: it is encoded, and a value that would name no
// segment or a relative one ("", ".", "..") stops the call before anything is sent.

export class PathSegmentError extends Error {
  constructor(readonly value: unknown) {
    super(`invalid path segment: ${JSON.stringify(value) ?? String(value)}`)
    this.name = 'PathSegmentError'
  }
}

export type SegmentValue = string | number | null | undefined

/** One encoded path segment; throws PathSegmentError for a value that cannot be one. */
export function pathSegment(value: SegmentValue): string {
  const ok = (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
  if (!ok) throw new PathSegmentError(value)
  const text = String(value)
  if (text === '.' || text === '..') throw new PathSegmentError(value)
  return encodeURIComponent(text)
}

/** Tagged template: `apiPath\`/api/x/${id}\`` with every inserted value made one segment. */
export function apiPath(strings: TemplateStringsArray, ...values: SegmentValue[]): string {
  let out = strings[0]
  values.forEach((v, i) => {
    out += pathSegment(v) + strings[i + 1]
  })
  return out
}
