// Readers for loosely typed request values: ids arrive as numbers or text, flags as booleans,
// numbers or text, numbers sometimes as decimal text.

export type Json = Record<string, unknown>

export function asRecord(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {}
}

/** An id as text; '' when absent or not a plain value. */
export function idOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string') return v.trim()
  return ''
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A finite number from a number or decimal text; null otherwise. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim())
  return null
}

export function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function idListOf(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  const out: string[] = []
  for (const item of v) {
    const id = idOf(item)
    if (id && !out.includes(id)) out.push(id)
  }
  return out
}

/**
 * A path value as the router hands it over: already URI-decoded, once. Decoding it again would let
 * an escaped "%" turn one id into another ("%2530" → "%30" → "0"), so it is only checked and trimmed.
 */
export function paramOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** Only the named fields that the body actually carries: the whitelist of a form. */
export function pick(b: Json, keys: readonly string[]): Json {
  const out: Json = {}
  for (const k of keys) if (b[k] !== undefined) out[k] = b[k]
  return out
}
