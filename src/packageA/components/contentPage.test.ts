/*
 * Checks the lookup from a format to its page, the address a content opens with, and the reading
 * of positions from a chapter list and a query. Only the opening case goes through the navigation
 * mock, which records paths in `opened`.
 */
import { describe, expect, it, vi } from 'vitest'

const opened: string[] = []
vi.mock('@/utils/navigate', () => ({ goPath: async (url: string) => void opened.push(url) }))

/**
 * Imported dynamically, after `opened` has been initialised and with the mock registered.
 */
const { contentAt, contentPagePath, openContentPage, positionOf } = await import('./contentPage')

describe('format to page', () => {
  it.each([
    ['mp4', 'packageA/courseDetail/coursePlayApp'],
    ['mp3', 'packageA/courseDetail/coursePlayAudio'],
    ['pdf', 'packageA/courseDetail/courseDocmentPdf'],
    ['ppt', 'packageA/courseDetail/courseDocmentPpt'],
    ['pptx', 'packageA/courseDetail/courseDocmentPpt'],
    ['png', 'packageA/courseDetail/courseImg'],
    ['jpg', 'packageA/courseDetail/courseImg'],
    ['jpeg', 'packageA/courseDetail/courseImg'],
    ['scorm', 'packageA/courseDetail/courseScormDetail'],
    ['MP4', null],
    ['doc', null],
    ['toString', null],
    [undefined, null],
  ])('%s', (format, page) => {
    // `toString` gives null because the lookup accepts own keys only; an inherited name would
    // otherwise pass as a format.
    expect(contentPagePath(format)).toBe(page)
  })

  it('opens with courseId, index and i in that order; an unlisted format opens nothing', async () => {
    opened.length = 0
    expect(openContentPage('12', 0, 3, 'mp3')).toBe(true)
    expect(openContentPage('12', 0, 4, 'exe')).toBe(false)
    // `openContentPage` answers without waiting for the page to open, so pending work gets a turn
    // before the check.
    await Promise.resolve()
    expect(opened).toEqual(['/packageA/courseDetail/coursePlayAudio?courseId=12&index=0&i=3'])
  })
})

describe('content by position', () => {
  const chapters = [{ children: [{ id: 'a' }, { id: 'b' }] }, { children: [] }]
  it.each([
    [0, 1, 'b'],
    [1, 0, undefined],
    [2, 0, undefined],
    [-1, 0, undefined],
  ])('chapter %i, content %i', (index, i, id) => {
    expect(contentAt(chapters, index, i)?.id).toBe(id)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['-1', -1],
    ['1.5', -1],
    ['x', -1],
  ])('query value %s', (v, n) => {
    // -1 is a position no chapter list holds, so a malformed query finds no content instead of
    // falling back to the first.
    expect(positionOf(v)).toBe(n)
  })
})
