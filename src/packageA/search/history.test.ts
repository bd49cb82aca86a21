/*
 * Covers the pure list functions on plain arrays and the storage functions by a write followed by
 * a read. The reading cases put raw text under the key themselves, so they also reach contents
 * that writeHistory would not produce.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_KEY, readHistory, withoutRow, withWord, writeHistory } from './history'

/**
 * reduce also hands over an index and the array, which withWord ignores as it takes two
 * parameters.
 */
const search = (start: string[], ...words: string[]) => words.reduce(withWord, start)

describe('search history', () => {
  it.each([
    ['seven words in turn keep the last six, oldest first', [], ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['b', 'c', 'd', 'e', 'f', 'g']],
    ['a word already there moves to the end', ['a', 'b', 'c'], ['a'], ['b', 'c', 'a']],
    ['with six stored, one of them moves and nothing is dropped', ['a', 'b', 'c', 'd', 'e', 'f'], ['c'], ['a', 'b', 'd', 'e', 'f', 'c']],
    ['an empty box records an empty word', ['a'], [''], ['a', '']],
    ['a word with & and # stays whole', [], ['a&b#c'], ['a&b#c']],
  ])('%s', (_n, start, words, out) => {
    expect(search(start, ...words)).toEqual(out)
  })

  it('deleting the middle of three keeps the others in order, also when read again', () => {
    writeHistory(withoutRow(['a', 'b', 'c'], 1))
    expect(readHistory()).toEqual(['a', 'c'])
  })

  it.each([
    ['nothing stored', undefined, []],
    ['no list', '"x"', []],
    ['text that is no JSON', 'not json', []],
    ['more than six: the last six', JSON.stringify(['1', '2', '3', '4', '5', '6', '7']), ['2', '3', '4', '5', '6', '7']],
    ['entries that are no words are left out', JSON.stringify(['a', 3, null, 'b']), ['a', 'b']],
  ])('reads %s', (_n, raw, out) => {
    // Raw text bypasses writeHistory. An undefined raw writes nothing, so that case relies on the
    // key being empty beforehand.
    if (raw !== undefined) localStorage.setItem(HISTORY_KEY, raw)
    expect(readHistory()).toEqual(out)
  })
})
