// The catalogue as the server's answers make it: figures, empty chapters, the study bar and button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse, CourseDetailData } from '@/api/types'
import { setTransport } from '@/platform/http'
import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import Catalogue from './courseCatalogue.vue'

const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/utils/navigate', async (real) => ({
  ...(await real<typeof import('@/utils/navigate')>()),
  goPath: async (url: string) => void nav.opened.push(url),
}))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

beforeEach(() => ui.reset())
afterEach(() => {
  setTransport(null)
  nav.opened.length = 0
})

const row = (id: string, format: string, percentage?: number) => ({ id, title: `内容${id}`, format, playCount: 3, percentage })

async function open(data: CourseDetailData | ApiResponse<CourseDetailData>, signedIn = true) {
  const answer = 'code' in data ? data : { code: 20000, message: '', data }
  setTransport(async (req) => ({
    statusCode: 200,
    data: req.url.includes('/is-collect/') ? { code: 20000, message: '', data: { isCollect: false } } : answer,
  }))
  const { wrapper } = await mountPage(Catalogue, {
    route: 'packageA/courseCatalogue/courseCatalogue',
    query: { courseId: '9' },
    user: signedIn ? { id: '10003', admin: false } : null,
    stubs: { sharePopup: true, loading: true, 'van-circle': { props: ['text'], template: '<i class="circle">{{ text }}</i>' } },
  })
  return wrapper
}

const course = { id: '9', title: '课程', cover: '/c.jpg', studyCount: 4 }

describe('course catalogue', () => {
  it('circles cap at 100 and read 0 without a figure; an empty chapter says so; unknown formats keep their text', async () => {
    const w = await open({
      course,
      chapterVoList: [
        { title: '一', children: [row('1', 'mp4', 130), row('2', 'scorm'), row('3', 'exe', 40)] },
        { title: '二', children: [] },
      ],
    })
    expect(w.findAll('.circle').map((c) => c.text())).toEqual(['100', '0', '40'])
    expect(w.text()).toContain('课程章节( 2 )')
    expect(w.findAll('.cc__format-text').map((f) => f.text())).toEqual(['mp4', 'scorm', 'exe'])
    await w.findAll('.van-collapse-item__title')[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('暂无小节')
    await w.findAll('[data-test=content-row]')[2].trigger('click')
    await w.findAll('[data-test=content-row]')[1].trigger('click')
    expect(nav.opened).toEqual(['/packageA/courseDetail/courseScormDetail?courseId=9&index=0&i=1'])
  })

  it.each([
    ['no study record: the first content by its own format', undefined, '开始学习', '还未开始学习', 'coursePlayAudio?courseId=9&index=0&i=0'],
    ['last at a video', { contentId: '1', lastestContent: '内容1', coursePercentage: 50 }, '继续学习', '视频 | 上次学到这里', 'coursePlayApp?courseId=9&index=0&i=1'],
    ['last at an audio (an id as a number): a document for the bar', { contentId: 2, lastestContent: '内容2' }, '继续学习', '文档 | 上次学到这里', 'coursePlayAudio?courseId=9&index=0&i=0'],
  ])('%s', async (_n, info, button, bar, opens) => {
    const w = await open({ course, chapterVoList: [{ title: '一', children: [row('2', 'mp3'), row('1', 'mp4')] }], courseStudyInfoVo: info })
    expect(w.find('[data-test=study-bar]').text()).toContain(bar)
    const go = w.find('[data-test=study-bar] button')
    expect(go.text()).toBe(button)
    await go.trigger('click')
    expect(nav.opened).toEqual([`/packageA/courseDetail/${opens}`])
  })

  it.each([
    ['a course without chapters counts 0', [], '课程章节( 0 )', '该课程还没有可学习的内容'],
    ['chapters without contents', [{ title: '一', children: [] }], '课程章节( 1 )', '该课程还没有可学习的内容'],
    ['a first content of a format no page shows', [{ title: '一', children: [row('1', 'exe')] }], '课程章节( 1 )', '暂不支持打开该类型的内容'],
  ])('%s: the study button opens nothing and says why', async (_n, chapterVoList, heading, toast) => {
    const w = await open({ course, chapterVoList })
    expect(w.text()).toContain(heading)
    await w.find('[data-test=study-bar] button').trigger('click')
    expect(nav.opened).toEqual([])
    expect(ui.toasts).toEqual([toast])
  })

  it('signed out, no study parts', async () => {
    const w = await open({ course, chapterVoList: [] }, false)
    expect(w.find('[data-test=study-bar]').exists()).toBe(false)
    expect(w.text()).not.toContain('学习进度')
  })

  it('a course that does not exist says so, with no retry', async () => {
    const w = await open({ code: 20004, message: '课程不存在', data: {} as CourseDetailData })
    expect(w.find('[data-test=page-failed]').text()).toBe('课程不存在')
    expect(w.find('[data-test=page-failed] button').exists()).toBe(false)
  })
})
