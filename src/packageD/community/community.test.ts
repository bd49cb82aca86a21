// The community's feeds, the note page's header and the pickers' one pick.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/utils/navigate', async (actual) => ({ ...(await actual<typeof import('@/utils/navigate')>()), ...nav }))

import RefreshList from '@/components/refreshList.vue'
import type { ServerList } from '@/composables/useServerList'
import { emit, listenerCount, off, on } from '@/platform/events'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Follow from './components/Follow.vue'
import Recommend from './components/Recommend.vue'
import NoteDetail from './noteDetail/noteDetail.vue'
import { feedPage, type NoteItem } from './samples'
import TakeNotes from './takeNotes/takeNotes.vue'
import TopicList from './topicList/topicList.vue'

const route = 'packageD/community/community'
// the kit's list asks for more whenever its end looks in view, which in a page without layout is
// always: an endless list would never stop; here more comes only when a test asks
const stubs = { 'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
const mine: NoteItem = { nickname: '王建国', avatar: '/me.png', img: [], likeNum: 0, commentNmu: 0, title: '我的笔记', text: '正文', relation: {} }

function feedOf(p: MountedPage): ServerList<NoteItem> {
  return (p.wrapper.findComponent(RefreshList).props() as { list: ServerList<NoteItem> }).list
}
const titles = (p: MountedPage) => p.wrapper.findAll('[data-test=note-card] .nc__title').map((t) => t.text())

beforeEach(() => nav.back.mockClear())

describe('feeds', () => {
  it('ten cards a refresh, the two notes in turn, ten more at each end', async () => {
    const p = await mountPage(Follow, { route, stubs })
    expect(p.wrapper.findAll('[data-test=note-card]')).toHaveLength(10)
    expect(p.wrapper.findAll('[data-test=note-card]').map((c) => c.find('.nc__thumb').exists())).toEqual(feedPage().map((_, i) => i % 2 === 0))
    await feedOf(p).loadMore()
    await feedOf(p).loadMore()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test=note-card]')).toHaveLength(30)
    expect(p.wrapper.text()).not.toContain('没有更多了')
  })

  it('a published note heads the followed feed at once, newest first, until a refresh; the recommended feed never gets it', async () => {
    const follow = await mountPage(Follow, { route, stubs })
    const recommend = await mountPage(Recommend, { route, stubs })
    emit('release', mine)
    emit('release', { ...mine, title: '第二篇' })
    await flushPromises()
    expect(titles(follow).slice(0, 3)).toEqual(['第二篇', '我的笔记', '门店陈列的三个小技巧'])
    expect(follow.wrapper.find('[data-test=likes]').text()).toBe('喜欢')
    expect(follow.wrapper.find('[data-test=note-card]').find('.nc__thumb').exists()).toBe(false)
    expect(titles(recommend)).not.toContain('我的笔记')
    await feedOf(follow).reload()
    await flushPromises()
    expect(titles(follow)).not.toContain('我的笔记')
    expect(titles(follow)).toHaveLength(10)
  })

  it('the followed feed stops listening when it goes', async () => {
    const before = listenerCount('release')
    const p = await mountPage(Follow, { route, stubs })
    expect(listenerCount('release')).toBe(before + 1)
    await p.unload()
    expect(listenerCount('release')).toBe(before)
  })
})

describe('note page header', () => {
  const withPictures = feedPage()[0]
  const withoutPictures = feedPage()[1]
  it.each([
    ['pictures, at the top', withPictures, 0, false, false],
    ['pictures, at 99', withPictures, 99, false, false],
    ['pictures, at exactly 100', withPictures, 100, true, false],
    ['pictures, past 100', withPictures, 101, true, true],
    ['no pictures, at the top', withoutPictures, 0, true, false],
    ['an empty picture list, at the top', { ...withPictures, img: [] }, 0, true, false],
  ])('%s', async (_n, note, scrollTop, solid, author) => {
    const p = await mountPage(NoteDetail, { route: 'packageD/community/noteDetail/noteDetail', query: { item: JSON.stringify(note) } })
    p.ctx.run('pageScroll', { scrollTop })
    await flushPromises()
    const bar = p.wrapper.find('[data-test=note-header]')
    expect(bar.classes().includes('nd__bar--solid')).toBe(solid)
    expect(bar.find('[data-test=header-author]').exists()).toBe(author)
    expect(bar.text().includes('关注')).toBe(author)
  })

  it('counts the pictures and the comments shown; no note is an empty one', async () => {
    const p = await mountPage(NoteDetail, { route: 'packageD/community/noteDetail/noteDetail', query: { item: JSON.stringify(withPictures) } })
    expect(p.wrapper.find('[data-test=picture-counter]').text()).toBe('1 / 4')
    expect(p.wrapper.text()).toContain('10条评论')
    const empty = await mountPage(NoteDetail, { route: 'packageD/community/noteDetail/noteDetail' })
    expect(empty.wrapper.find('[data-test=picture-counter]').exists()).toBe(false)
    expect(empty.wrapper.find('[data-test=note-relation]').exists()).toBe(false)
    expect(empty.wrapper.findAll('[data-test=comment]')).toHaveLength(10)
  })
})

describe('pickers', () => {
  it.each([
    ['related content', TakeNotes, 'packageD/community/takeNotes/takeNotes', 'chooseRelevant', '[data-test=relevant]'],
    ['topic', TopicList, 'packageD/community/topicList/topicList', 'chooseTopic', '[data-test=topic]'],
  ])('a %s pick is handed back and goes back once; a second tap does nothing', async (_n, Page, pageRoute, event, item) => {
    const got: unknown[] = []
    const take = (v: unknown) => got.push(v)
    on(event, take)
    const p = await mountPage(Page, { route: pageRoute, stubs: { ...stubs, SwipeTabs: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.({ index: 0 })) }) } })
    const rows = p.wrapper.findAll(item)
    expect(rows).toHaveLength(10)
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await flushPromises()
    off(event, take)
    expect(got).toHaveLength(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
