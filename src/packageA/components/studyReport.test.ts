/*
 * Checks when useStudyReport sends and what its answer handler is told. A mounted component joins
 * it to a StudyProgress and to a stub transport that records each request and answers that credit
 * was earned. A pagehide event on window plays the app being left, running unload on the page
 * context plays the page being left, and a button click sends directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { updateCourseSectionTimeApi } from '@/api'
import { setTransport, type HttpRequest } from '@/platform/http'
import { PAGE_CONTEXT, PageContext } from '@/platform/pageContext'
import { findPage } from '@/config/pages'
import { StudyProgress } from './progress'
import { useStudyReport } from './studyReport'

const sent: HttpRequest[] = []
afterEach(() => {
  setTransport(null)
  sent.length = 0
})

function page(progress: StudyProgress, onAnswer: (qualified: boolean, gone: boolean) => void) {
  setTransport(async (req) => {
    sent.push(req)
    return { statusCode: 200, data: { code: 20000, message: '', data: { qualitifedForCredits: true } } }
  })
  const ctx = new PageContext(1, 'packageA/courseDetail/coursePlay', '', {}, findPage('packageA/courseDetail/coursePlay')!)
  const Page = defineComponent({
    setup() {
      const r = useStudyReport({
        // The body is built at the moment of sending, so it carries the position reached by then;
        // a null here ends the report before any request is made.
        call: (opts) => {
          const body = progress.report({ contentId: 'c1', courseId: 'k1' })
          return body ? updateCourseSectionTimeApi(body, opts) : null
        },
        onAnswer: (d, gone) => onAnswer(!!d.qualitifedForCredits, gone),
      })
      return () => h('button', { onClick: () => void r.send() })
    },
  })
  return { w: mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } }), ctx }
}

describe('study report', () => {
  it('the tab closing sends the position so that it outlives the page; leaving sends it and hears the answer', async () => {
    const progress = new StudyProgress()
    progress.load({ percentage: 10, studyTime: 0 })
    progress.move(2.5)
    const onAnswer = vi.fn()
    const { w, ctx } = page(progress, onAnswer)
    window.dispatchEvent(new Event('pagehide'))
    await flushPromises()
    expect(sent.map((r) => [r.body, r.keepalive])).toEqual([[{ contentId: 'c1', courseId: 'k1', studyTime: 2.5 }, true]])
    // The page is still there when the app is left, so the second argument is false although the
    // answer has arrived.
    expect(onAnswer).toHaveBeenLastCalledWith(true, false)

    ctx.run('unload')
    await flushPromises()
    expect(sent).toHaveLength(2)
    // Leaving the page passes empty options, so keepalive is absent rather than false. The gone
    // flag is set before that report starts, which is why its answer arrives with true.
    expect(sent[1].keepalive).toBeUndefined()
    expect(onAnswer).toHaveBeenLastCalledWith(true, true)

    w.unmount()
    // After the unmount this event must add no request, so the count stays at the two sent before.
    window.dispatchEvent(new Event('pagehide'))
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('sends nothing when no report is due', async () => {
    const progress = new StudyProgress()
    progress.load({ percentage: 100, studyTime: 30 })
    progress.move(20)
    const { w, ctx } = page(progress, vi.fn())
    // All three ways to send are tried in turn, because each of them has to respect the null that
    // a percentage of 100 gives.
    await w.find('button').trigger('click')
    ctx.run('unload')
    window.dispatchEvent(new Event('pagehide'))
    await flushPromises()
    expect(sent).toEqual([])
  })
})
