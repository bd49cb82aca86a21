// The global cards: what each draws from its row and which address a tap opens.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CourseItem, CourseTask } from '@/api/types'

const m = vi.hoisted(() => ({ opened: [] as string[], collect: vi.fn() }))

vi.mock('@/utils/navigate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/navigate')>()
  return { ...real, goPath: (url: string) => (m.opened.push(url), Promise.resolve()) }
})
vi.mock('@/api', () => ({
  getCourseClassifyListApi: async () => ({ code: 20000, message: '', data: { items: [{ id: 7, title: '销售技能' }] } }),
  getIfCollectApi: (q: { courseId: unknown }) => m.collect(q),
}))

import { store } from '@/services'
import CourseCard from './courseCard.vue'
import SpecialCard from './specialCard.vue'
import CourseCardStudy from './courseCardStudy.vue'
import TaskCard from './taskCard.vue'
import NewsCard from './newsCard.vue'

const course: CourseItem = { id: 11, title: '终端拜访', studyCount: 12, lessonNum: 3, viewCount: 40, subjectParentId: '7' }

beforeEach(() => {
  m.opened.length = 0
  m.collect.mockReset()
})

describe('courseCard', () => {
  it.each([
    [0, '第1名', '#f9431d'],
    [1, '第2名', '#fc6f22'],
    [2, '第3名', '#f3ac37'],
    [3, '第4名', '#c7b98f'],
  ])('index %i labels "%s" on %s', (index, text, color) => {
    const label = mount(CourseCard, { props: { item: course, index } }).find('.course-card__rank')
    expect(label.text()).toBe(text)
    expect(label.attributes('style')).toContain(color)
  })

  it.each([
    ['column', false, { studyCount: 12, lessonNum: 3, viewCount: 40 }, ['12人学习', '3个小节']],
    ['row', true, { studyCount: 12, lessonNum: 3, viewCount: 40 }, ['12人学习', '3个小节', '40次浏览']],
    ['row', true, { studyCount: 0, lessonNum: 3, viewCount: 0 }, ['3个小节']],
  ])('%s layout shows the counts that are not zero', async (_l, rowOne, counts, want) => {
    const w = mount(CourseCard, { props: { item: { ...course, ...counts }, rowOne } })
    expect(w.findAll('.course-card__counts span').map((s) => s.text())).toEqual(want)
    expect(w.find('.course-card__rank').exists()).toBe(false)
    await flushPromises()
    expect(w.find('.course-card__category').text()).toBe('销售技能')
  })

  it.each([
    ['a plain row opens its id', { ...course }, 'courseId=11'],
    ['a favourites row opens its courseId', { ...course, courseId: 99 }, 'courseId=99'],
  ])('%s', async (_what, item, query) => {
    await mount(CourseCard, { props: { item } }).trigger('click')
    expect(m.opened).toEqual([`/packageA/courseCatalogue/courseCatalogue?${query}`])
  })

  it('in assign mode shows the two buttons instead of counts and category; they pass the row id', async () => {
    const w = mount(CourseCard, { props: { item: { ...course, courseId: 99 }, assign: true } })
    await flushPromises()
    expect(w.find('.course-card__counts').exists()).toBe(false)
    expect(w.find('.course-card__category').exists()).toBe(false)
    const [assign, data] = w.findAll('.assign-btn')
    await assign.trigger('click')
    await data.trigger('click')
    expect(m.opened).toEqual([
      '/packageA/courseAssign/assignTask?contentId=11&type=course',
      '/packageA/courseAssign/assignTaskData?contentId=11&type=course',
    ])
  })
})

describe('specialCard', () => {
  it.each([
    [false, '/packageF/specialDetail/specialDetail?id=5'],
    [true, '/packageA/courseAssign/assignTask?contentId=5&type=series'],
  ])('assign %s: the first tap opens %s', async (assign, url) => {
    const w = mount(SpecialCard, { props: { item: { id: 5, title: '新人营' }, rowOne: true, assign } })
    expect(w.find('.special-card__tag').text()).toBe('专题')
    await (assign ? w.find('.assign-btn') : w).trigger('click')
    expect(m.opened).toEqual([url])
  })
})

describe('courseCardStudy', () => {
  it('asks the favourite state again for a new course and keeps the mark on a failure', async () => {
    m.collect.mockResolvedValueOnce({ code: 20000, message: '', data: { isCollect: true } })
    const w = mount(CourseCardStudy, { props: { item: { id: 1, title: 'a', percentage: '40' } } })
    await flushPromises()
    expect(w.find('[data-test=collect-star]').exists()).toBe(true)
    expect(w.find('.study-card__pct').text()).toBe('40%')
    m.collect.mockRejectedValueOnce(new Error('offline'))
    await w.setProps({ item: { id: 2, title: 'b' } })
    await flushPromises()
    expect(m.collect.mock.calls).toEqual([[{ courseId: 1 }], [{ courseId: 2 }]])
    expect(w.find('[data-test=collect-star]').exists()).toBe(true)
  })
})

describe('taskCard', () => {
  const task: CourseTask = { id: 3, courseId: 30, title: '任务', adminName: '王经理', percentage: 0, gmtEnd: '2021-04-19T14:27:28' }

  it.each([
    ['course', '课程', '/packageA/courseCatalogue/courseCatalogue?courseId=30'],
    ['series', '专题', '/packageF/specialDetail/specialDetail?id=3'],
    ['orientation', '上岗培训', '/packageD/onDuty/onDutyDetail?id=3'],
    ['exam', '', '/packageA/courseCatalogue/courseCatalogue?courseId=30'],
    ['constructor', '', '/packageA/courseCatalogue/courseCatalogue?courseId=30'],
  ])('type %s: tag "%s", opens %s', async (type, tag, url) => {
    const w = mount(TaskCard, { props: { item: { ...task, type } as CourseTask } })
    const el = w.find('.task-card__tag')
    expect(el.exists() ? el.text() : null).toBe(tag || null)
    await w.trigger('click')
    expect(m.opened).toEqual([url])
  })

  it.each([
    [0, null],
    ['', null],
    [100, '100%'],
    ['37.5', '37.5%'],
  ])('percentage %j shows %j', (percentage, text) => {
    const pct = mount(TaskCard, { props: { item: { ...task, percentage } } }).find('.task-card__pct')
    expect(pct.exists() ? pct.text() : null).toBe(text)
  })

  it('names the signed-in user without adminName; shows the deadline with a blank, or none', () => {
    store.commit('updateUserInfo', { id: 1, nickname: '小李' })
    const w = mount(TaskCard, { props: { item: { ...task, adminName: '', type: 'course' } } })
    expect(w.find('.task-card__who').text()).toBe('小李指派')
    expect(w.find('.task-card__end').text()).toBe('结束时间：2021-04-19 14:27:28')
    const none = mount(TaskCard, { props: { item: { ...task, gmtEnd: undefined, type: 'course' } } })
    expect(none.find('.task-card__end').text()).toBe('')
    expect(none.find('.task-card__tag').text()).toBe('课程')
  })
})

describe('newsCard', () => {
  it('shows the creation time with a blank and hands the whole record to its page', async () => {
    const item = { id: 8, title: '春季铺市', author: '编辑部', gmtCreate: '2021-04-19T14:27:28', pageUrl: 'https://x.test/a?b=1' }
    const w = mount(NewsCard, { props: { item } })
    expect(w.text()).toContain('2021-04-19 14:27:28')
    expect(w.find('img').exists()).toBe(false)
    await w.trigger('click')
    expect(m.opened).toEqual([`/packageD/newInformation/newInformationDetail?item=${encodeURIComponent(JSON.stringify(item))}`])
  })
})
