// The recent search words: oldest first, at most six, no word twice, kept on the phone.
import { getStorage, setStorage } from '@/platform/storage'

export const HISTORY_KEY = 'historySearch'
export const HISTORY_MAX = 6

export function readHistory(): string[] {
  const v = getStorage<unknown>(HISTORY_KEY)
  if (!Array.isArray(v)) return []
  return v.filter((w): w is string => typeof w === 'string').slice(-HISTORY_MAX)
}

/** The word moves to the end; the oldest goes when there is no room. */
export function withWord(list: readonly string[], word: string): string[] {
  const out = list.filter((w) => w !== word)
  while (out.length >= HISTORY_MAX) out.shift()
  out.push(word)
  return out
}

export function withoutRow(list: readonly string[], index: number): string[] {
  return list.filter((_w, i) => i !== index)
}

export function writeHistory(list: readonly string[]): void {
  setStorage(HISTORY_KEY, list)
}
