/*
 * Mounts the footer over two fixed chapters and checks which of its two steps are lit, what a tap
 * on one opens, and whether the favourite mark follows the server's answer. Navigation is replaced
 * by a recorder and the transport by a canned reply, so a tap ends up as a path in `nav.opened`.
 * Both are shared by the cases and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/platform/http'
import ContentFooter from './contentFooter.vue'

/**
 * Hoisted because the mock factory below is lifted above ordinary declarations and must find this
 * object.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/utils/navigate', () => ({ goPath: async (url: string) => void nav.opened.push(url) }))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

afterEach(() => {
  setTransport(null)
  // Emptied in place, so the mock keeps writing to the array the tests read.
  nav.opened.length = 0
})

const chapters = [
  { children: [{ id: 'a', format: 'pdf' }, { id: 'b', format: 'scorm' }, { id: 'c', format: 'exe' }] },
  { children: [{ id: 'd', format: 'mp3' }] },
]

function footer(chapterIndex: number, courseSectionIndex: number) {
  setTransport(async () => ({ statusCode: 200, data: { code: 20000, message: '', data: { isCollect: true } } }))
  return mount(ContentFooter, {
    props: { courseId: '12', chapterVoList: chapters, chapterIndex, courseSectionIndex },
    global: { stubs: { 'van-icon': true } },
  })
}

describe('content footer', () => {
  it.each([
    ['first content: only next, into its own page', 0, 0, [false, true], 'next', '/packageA/courseDetail/courseScormDetail?courseId=12&index=0&i=1'],
    ['middle: previous opens the PDF page', 0, 1, [true, true], 'last', '/packageA/courseDetail/courseDocmentPdf?courseId=12&index=0&i=0'],
    ['middle: a next of an unlisted format opens nothing', 0, 1, [true, true], 'next', undefined],
    ['last of its chapter never crosses into the next', 0, 2, [true, false], 'next', undefined],
    ['only content: both grey', 1, 0, [false, false], 'last', undefined],
  ])('%s', async (_n, chapterIndex, i, possible, tap, opened) => {
    // Chapter 0 at position 1 sits between `pdf` and `exe`: both steps are lit, yet next opens
    // nothing, since `exe` has no page.
    const w = footer(chapterIndex, i)
    await flushPromises()
    const steps = w.findAll('.cf__step')
    expect(steps.map((s) => !s.classes('cf__step--off'))).toEqual(possible)
    await steps[tap === 'last' ? 0 : 1].trigger('click')
    await flushPromises()
    // With nothing opened, entry 0 is undefined, which is what the rows without a path expect.
    expect(nav.opened[0]).toBe(opened)
  })

  it('shows the course as a favourite when the server says so', async () => {
    const w = footer(0, 0)
    await flushPromises()
    expect(w.find('.cf__fav').attributes('aria-pressed')).toBe('true')
  })
})
