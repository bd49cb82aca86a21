// JSON key-value storage that outlives the page (localStorage underneath).
// A value is kept as JSON text, so a record reads back as a record and true as true.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = area()?.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else than this layer: hand back its text
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorage(key: string): void {
  area()?.removeItem(key)
}

export function clearStorage(): void {
  area()?.clear()
}

/** Bytes the entries take (keys and values, two bytes a character), leaving out the `except` keys. */
export function storageUsage(except: readonly string[] = []): number {
  const s = area()
  if (!s) return 0
  let bytes = 0
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i)
    if (key === null || except.includes(key)) continue
    bytes += (key.length + (s.getItem(key)?.length ?? 0)) * 2
  }
  return bytes
}

/** Removes every entry but the `keep` keys. */
export function clearStorageExcept(keep: readonly string[]): void {
  const s = area()
  if (!s) return
  const doomed: string[] = []
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i)
    if (key !== null && !keep.includes(key)) doomed.push(key)
  }
  for (const key of doomed) s.removeItem(key)
}
