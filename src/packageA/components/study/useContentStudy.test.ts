// The study of a content page, as its page uses it: the ids once the content is open, what leaving
// and the app's end send for each kind of content, and what an answer that earns credit opens.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ContentStudyInfo } from '@/api/types'
import { setTransport, type HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/mountPage'
import { useContentStudy, type ContentIds, type ContentStudy, type ContentStudyOptions } from './useContentStudy'

const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/utils/navigate', async (real) => ({
  ...(await real<typeof import('@/utils/navigate')>()),
  goPath: async (url: string) => void nav.opened.push(url),
}))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

const sent: HttpRequest[] = []
const reports = () => sent.filter((r) => r.url.includes('/content-study/'))

function server(info: ContentStudyInfo, credit = false): void {
  setTransport(async (req) => {
    sent.push(req)
    const data = req.url.includes('/course/get/')
      ? { course: { id: '30001' }, chapterVoList: [{ children: [{ id: '30001101', format: 'mp4' }] }] }
      : req.url.includes('/getContent/')
        ? { Content: { id: '30001101', title: '开场' }, contentStudyInfoVo: info }
        : { qualitifedForCredits: credit }
    return { statusCode: 200, data: { code: 20000, message: '', data } }
  })
}

async function open(opts: ContentStudyOptions, info: ContentStudyInfo, credit = false) {
  server(info, credit)
  let study!: ContentStudy
  const seen: (ContentIds | null)[] = []
  const Page = defineComponent({
    setup() {
      study = useContentStudy({ ...opts, onContent: () => seen.push(study.ids()) })
      return () => h('i')
    },
  })
  const page = await mountPage(Page, { route: 'packageA/courseDetail/coursePlay', query: { courseId: '30001', index: '0', i: '0' }, user: { id: '10003' } })
  return { ...page, study, seen }
}

afterEach(() => {
  setTransport(null)
  sent.length = 0
  nav.opened.length = 0
})

const ids = { contentId: '30001101', courseId: '30001' }

describe('content study', () => {
  it('the ids are those of the content shown, known when the page hears of the content (its comments load then)', async () => {
    const { study, seen } = await open({ track: 'still' }, { percentage: 0 })
    expect(seen).toEqual([ids])
    expect(study.ids()).toEqual(ids)
  })

  it.each([
    ['a played video', 'timed', { percentage: 10, studyTime: 0 }, (s: ContentStudy) => s.position(2.5), { ...ids, studyTime: 2.5 }],
    ['a video never started', 'timed', { percentage: 10, studyTime: 0 }, () => undefined, null],
    ['a picture with a point', 'still', { percentage: 50, studyTime: 37 }, () => undefined, { ...ids, studyTime: 37 }],
    ['a finished picture', 'still', { percentage: 100, studyTime: 37 }, () => undefined, null],
    ['a document its viewer never spoke of', 'pages', { percentage: 0, studyTime: 0 }, () => undefined, null],
    ['a document at page 3 of 9', 'pages', { percentage: 0, studyTime: 0 }, (s: ContentStudy) => s.pages(3, 9), { ...ids, studyTime: 0, studyPage: 3, totalPage: 9 }],
  ] as const)('%s: the app left and then the page left send this', async (_n, track, info, act, body) => {
    const { study, unload } = await open({ track }, info)
    act(study)
    window.dispatchEvent(new Event('pagehide'))
    await flushPromises()
    await unload()
    window.dispatchEvent(new Event('pagehide'))
    await flushPromises()
    expect(reports().map((r) => [r.body, !!r.keepalive])).toEqual(body ? [[body, true], [body, false]] : [])
  })

  it('a document reports at once when its viewer reaches the last page, not when it only shows it again', async () => {
    const { study } = await open({ track: 'pages' }, { percentage: 0, studyTime: 0 })
    study.pages(1, 1)
    study.pages(2, 4)
    study.pages(4, 4)
    study.pages(4, 4)
    await flushPromises()
    expect(reports().map((r) => (r.body as { studyPage: number }).studyPage)).toEqual([4])
  })

  it.each([
    ['in the page while it is there', 'inPage', 'end', true, true, []],
    ['no credit: nothing', 'inPage', 'end', false, false, []],
    ['on leaving: the notice page', 'inPage', 'leave', true, false, ['/packageA/courseDetail/integralPopup']],
    ['a page that draws none: the notice page at once', 'page', 'end', true, false, ['/packageA/courseDetail/integralPopup']],
  ] as const)('credit earned: %s', async (_n, notice, when, credit, inPage, opened) => {
    const { study, unload } = await open({ track: 'timed', notice }, { percentage: 10, studyTime: 0 }, credit)
    study.position(2)
    if (when === 'end') study.ended()
    else await unload()
    await flushPromises()
    expect(study.integralShow.value).toBe(inPage)
    expect(nav.opened).toEqual(opened)
  })
})
