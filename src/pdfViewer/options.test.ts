/*
 * Checks how the viewer turns its address or a message from the framing app into an opening, and
 * how a page number is fitted to a document. Reading and fitting are separate steps: the readers
 * only make the page a whole number, and clampPage brings it into range once the page count is
 * known.
 */
import { describe, expect, it } from 'vitest'
import { clampPage, pageMessage, readOpenMessage, readViewerQuery } from './options'

const host = 'http://127.0.0.1:4540'

describe('readViewerQuery', () => {
  it('reads the document on the file host, the page and the title, all decoded', () => {
    // The document address has its own "&", so it must be encoded whole; otherwise the query would
    // be cut at "&x=2".
    const search = `?url=${encodeURIComponent('/media/doc/a b.pdf?v=1&x=2')}&page=3&title=${encodeURIComponent('手册 & 清单 #1')}`
    expect(readViewerQuery(`${search}&seq=4`, host)).toEqual({ url: `${host}/media/doc/a%20b.pdf?v=1&x=2`, page: 3, title: '手册 & 清单 #1', seq: 4 })
  })

  it.each([
    ['another host', 'https://elsewhere.example/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('gives no document for %s', (_what, url) => {
    expect(readViewerQuery(`?url=${encodeURIComponent(url)}&page=1`, host).url).toBeNull()
  })

  // An empty page is Number('') and so 0, while "abc" is NaN and takes the fallback 1. Fractions
  // are cut, not rounded, and -4 passes through for clampPage to fit.
  it.each([
    ['', 0],
    ['abc', 1],
    ['2.7', 2],
    ['-4', -4],
  ])('page "%s" reads as %d before fitting', (page, expected) => {
    expect(readViewerQuery(`?url=%2Fa.pdf&page=${page}`, host).page).toBe(expected)
  })
})

describe('readOpenMessage', () => {
  // An ask for a document on another host still yields a record, with a null url, so the viewer
  // can say it cannot open it; a null result means the message is ignored.
  it.each([
    ['an ask for a document of the file host', { ltjViewer: 'open', url: '/a.pdf', page: 2, title: '手册', seq: 3 }, { url: `${host}/a.pdf`, page: 2, title: '手册', seq: 3 }],
    ['of another host: no document to open', { ltjViewer: 'open', url: 'https://elsewhere.example/a.pdf', page: 1, seq: 1 }, { url: null, page: 1, title: '', seq: 1 }],
    ['a figures message', { data: [{ currentPage: 1, totalPage: 2 }] }, null],
    ['no record', 'open', null],
  ])('%s', (_n, data, expected) => {
    expect(readOpenMessage(data, host)).toEqual(expected)
  })
})

describe('clampPage', () => {
  // A total of 0 counts as one page, so page 5 of 0 shows 1.
  it.each([
    [0, 3, 1],
    [-2, 3, 1],
    [2, 3, 2],
    [3, 3, 3],
    [9, 3, 3],
    [NaN, 3, 1],
    [5, 0, 1],
  ])('page %d of %d shows page %d', (page, total, expected) => {
    expect(clampPage(page, total)).toBe(expected)
  })
})

it('pageMessage carries the figures in its first data entry', () => {
  expect(pageMessage({ currentPage: 2, totalPage: 5 })).toEqual({ data: [{ currentPage: 2, totalPage: 5 }] })
})
