// The boards strip reads the store's boards and opens each row by its board's type.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const m = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/utils/navigate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/navigate')>()
  return { ...real, goPath: (url: string) => (m.opened.push(url), Promise.resolve()) }
})

import { store } from '@/services'
import List from './list.vue'

const course = [1, 2, 3, 4].map((n) => ({ id: 100 + n, title: `课${n}`, cover: n === 1 ? '/media/c1.jpg' : '' }))
const job = { id: 7, title: '城市经理', salary: '1万', pageUrl: 'https://x.test/j?a=1' }
const news = { id: 9, title: '春季铺市', pageUrl: 'https://x.test/n' }

beforeEach(() => {
  m.opened.length = 0
  store.commit('updatehomeList', { id: 1, data: course })
  store.commit('updatehomeList', { id: 2, data: [job] })
  store.commit('updatehomeList', { id: 3, data: [] })
})

describe('boards strip', () => {
  it('shows at most three rows a board, "Top10" on each, the picture only over a first row with a cover', async () => {
    const w = mount(List)
    const boards = w.findAll('[data-test=board]')
    expect(boards.map((b) => b.findAll('[data-test=board-row]').length)).toEqual([3, 0, 1])
    expect(boards.every((b) => b.text().includes('Top10') && b.text().includes('查看全部'))).toBe(true)
    expect(boards.map((b) => b.find('.board__pic').exists())).toEqual([true, false, false])
    // rows committed later show at once
    store.commit('updatehomeList', { id: 3, data: [news] })
    await nextTick()
    expect(w.findAll('[data-test=board]')[1].findAll('[data-test=board-row]').length).toBe(1)
  })

  it.each([
    [0, '/packageA/courseCatalogue/courseCatalogue?courseId=101'],
    [2, `/packageD/seekJob/jobDetail?item=${encodeURIComponent(JSON.stringify(job))}`],
  ])('a row of board %i opens %s', async (board, url) => {
    await mount(List).findAll('[data-test=board]')[board].find('[data-test=board-row]').trigger('click')
    expect(m.opened).toEqual([url])
  })

  it('a news row hands its record to the news page; the links open the board and all boards', async () => {
    store.commit('updatehomeList', { id: 3, data: [news] })
    const w = mount(List)
    const board = w.findAll('[data-test=board]')[1]
    await board.find('[data-test=board-row]').trigger('click')
    await board.find('.board__foot').trigger('click')
    await w.find('.home-block__more').trigger('click')
    expect(m.opened).toEqual([
      `/packageD/newInformation/newInformationDetail?item=${encodeURIComponent(JSON.stringify(news))}`,
      '/packageF/homeListDetail/homeListDetail?id=3',
      '/packageF/homeListPage/homeListPage',
    ])
  })
})
