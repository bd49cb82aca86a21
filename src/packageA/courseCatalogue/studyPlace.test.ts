/*
 * Checks where the study button leads, how progress figures are limited, and which icon a format
 * gets. All are pure functions called on fixed values; the target cases share one chapter list
 * that none of them changes.
 */
import { describe, expect, it } from 'vitest'
import { formatIcon } from './formatIcons'
import { percentOf, studyPlace } from './studyPlace'

/**
 * The empty first chapter is deliberate: the first content then sits at index 1, so a search that
 * looked at chapter 0 alone would fail. Ids mix numbers and text to exercise the comparison as
 * text.
 */
const chapters = [
  { children: [] },
  { children: [{ id: 11, format: 'mp3' }, { id: '12', format: 'pdf' }] },
  { children: [{ id: '21', format: 'scorm' }] },
]

describe('study button target', () => {
  it.each([
    ['no study record: the first content, by its own format', {}, [1, 0, 'mp3']],
    ['the last studied content, ids as text or number alike', { contentId: '11' }, [1, 0, 'mp3']],
    ['a later one', { contentId: 21 }, [2, 0, 'scorm']],
    ['an id the course no longer has: the first content', { contentId: '99' }, [1, 0, 'mp3']],
  ])('%s', (_n, info, [index, i, format]) => {
    const p = studyPlace(chapters, info)
    expect([p?.index, p?.i, p?.content.format]).toEqual([index, i, format])
  })

  it('a course without contents has none', () => {
    expect(studyPlace([{ children: [] }], {})).toBeNull()
    expect(studyPlace([], { contentId: '1' })).toBeNull()
  })
})

describe('figures and icons', () => {
  // Figures outside the range are pulled to its nearer end (130 to 100, -5 to 0), while text that
  // is no number gives 0.
  it.each([
    [130, 100],
    [undefined, 0],
    ['33.5', 33.5],
    ['abc', 0],
    [-5, 0],
  ])('progress %s shows %s', (v, shown) => {
    expect(percentOf(v)).toBe(shown)
  })

  it.each([
    ['scorm', 'video-o', '#be9db4'],
    ['mp4', 'video-o', '#7c7c7c'],
    ['pptx', 'tv-o', '#eb3211'],
  ])('%s', (format, icon, color) => {
    expect(formatIcon(format)).toEqual({ icon, color })
  })

  it('an unknown format has no icon', () => {
    expect(formatIcon('doc')).toBeNull()
  })
})
