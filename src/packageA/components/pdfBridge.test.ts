/*
 * Checks both directions of the viewer exchange: figures read out of its messages, and the address
 * that starts it with a document, page and title.
 */
import { describe, expect, it } from 'vitest'
import { readFigures, viewerAddress } from './pdfBridge'

describe('readFigures', () => {
  it.each([
    ['both figures', { data: [{ currentPage: 2, totalPage: 5 }] }, { currentPage: 2, totalPage: 5 }],
    ['only the first entry counts', { data: [{ currentPage: 1, totalPage: 3 }, { currentPage: 3, totalPage: 3 }] }, { currentPage: 1, totalPage: 3 }],
    ['a missing figure reads 0', { data: [{ totalPage: 4 }] }, { currentPage: 0, totalPage: 4 }],
    ['an entry without figures reads 0 of 0', { data: [] }, { currentPage: 0, totalPage: 0 }],
  ])('%s', (_what, message, expected) => {
    // A missing figure counts as 0, so an empty `data` list still gives a result, 0 of 0, and not
    // null.
    expect(readFigures(message)).toEqual(expected)
  })

  it.each([
    ['a fraction', { data: [{ currentPage: 1.5, totalPage: 3 }] }],
    ['a text', { data: [{ currentPage: '2', totalPage: 3 }] }],
    ['a negative page', { data: [{ currentPage: -1, totalPage: 3 }] }],
    ['an endless figure', { data: [{ currentPage: 1, totalPage: Infinity }] }],
    ['no data list', { currentPage: 1, totalPage: 3 }],
    ['no record at all', 'page 3'],
  ])('refuses %s', (_what, message) => {
    // One bad figure refuses the whole message: page 1.5 of 3 gives null, not a rounded page or
    // the total alone.
    expect(readFigures(message)).toBeNull()
  })
})

describe('viewerAddress', () => {
  it('encodes the document and the title whole, on the file host', () => {
    const a = viewerAddress('/pdf/pdf.html', '/media/doc/a.pdf?x=1&y=#2', 3, '手册 & 清单=1', 'https://files.example.com')
    // Parsing the query back shows the encoding held: a bare `&` or `#` in the document's address
    // would cut `url` short.
    const q = new URLSearchParams(a.slice(a.indexOf('?')))
    expect(a.startsWith('/pdf/pdf.html?url=')).toBe(true)
    expect(q.get('url')).toBe('https://files.example.com/media/doc/a.pdf?x=1&y=#2')
    expect(q.get('page')).toBe('3')
    expect(q.get('title')).toBe('手册 & 清单=1')
  })

  it('starts at page 0 for a figure that is no number; the viewer fits it into the document', () => {
    // This viewer address already has a query, so the parameters are joined with `&` instead of a
    // second `?`.
    expect(viewerAddress('https://v.example/pdf.html?lang=zh', '/a.pdf', NaN, '', 'https://f.example')).toBe(
      `https://v.example/pdf.html?lang=zh&url=${encodeURIComponent('https://f.example/a.pdf')}&page=0&title=`,
    )
  })
})
