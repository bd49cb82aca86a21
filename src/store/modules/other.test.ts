/*
 * Checks the `other` store module through freshly built stores, with the team API mocked so that a
 * test decides when and how the ranking request ends. The ranking cases dispatch by bare name and
 * drain the promise queue before the last look at `memberRankList`, since the action does not wait
 * for its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too.
 */
const api = vi.hoisted(() => ({ memberRankApi: vi.fn() }))
vi.mock('@/api/team', () => api)

import { flushPromises } from '@vue/test-utils'
import cookie from '@/utils/cookie'
import { buildStore } from '../index'

const KEPT = [{ userId: 'a', credit: 3 }]

beforeEach(() => {
  api.memberRankApi.mockReset()
  cookie.set('user', { id: '1', groupId: 'g7' })
})

describe('store module other', () => {
  it('ships the two sample practice tests', () => {
    const s = buildStore().state.other
    expect(s.testList).toEqual([
      { title: '测试一', effect: '业绩版使用完毕后不得遗弃', status: 0, correctNum: 90, allNum: 100 },
      { title: '测试二', effect: '业绩版使用完毕后不得遗弃', status: 1, correctNum: 90, allNum: 100 },
    ])
    expect(s.memberRankList).toEqual([])
  })

  it('getMemberRankAsync asks with the stored team, returns at once and fills the list when the answer is in', async () => {
    const store = buildStore()
    let answer!: (v: unknown) => void
    api.memberRankApi.mockReturnValue(new Promise((r) => (answer = r)))
    // Resolves while the answer is still pending; an action that waited for the request would hang
    // here.
    await store.dispatch('getMemberRankAsync')
    expect(api.memberRankApi).toHaveBeenCalledWith('g7')
    expect(store.state.other.memberRankList).toEqual([])
    answer({ code: 20000, message: '', data: { members: KEPT } })
    await flushPromises()
    expect(store.state.other.memberRankList).toEqual(KEPT)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 20001, message: 'no', data: { members: [] } })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list as it was', async (_n, answer) => {
    const store = buildStore()
    // Starts from a filled list: the refusal carries `members: []`, so a wrongly committed answer
    // would show as an empty list.
    store.commit('getMemberRank', KEPT)
    api.memberRankApi.mockImplementation(answer)
    await store.dispatch('getMemberRankAsync')
    await flushPromises()
    expect(store.state.other.memberRankList).toEqual(KEPT)
  })

  it('a user without a team: the call is refused before anything is sent, and nothing else happens', async () => {
    // Gets the real function past the mock, so its own handling of an empty group id runs.
    const real = await vi.importActual<typeof import('@/api/team')>('@/api/team')
    const sent = vi.spyOn(globalThis, 'fetch')
    cookie.set('user', { id: '1', groupId: '' })
    const store = buildStore()
    store.commit('getMemberRank', KEPT)
    api.memberRankApi.mockImplementation(real.memberRankApi)
    await store.dispatch('getMemberRankAsync')
    await flushPromises()
    expect(api.memberRankApi).toHaveBeenCalledWith('')
    expect(sent).not.toHaveBeenCalled()
    expect(store.state.other.memberRankList).toEqual(KEPT)
    // The spy sits on the global `fetch` and would otherwise stay there after this test.
    sent.mockRestore()
  })
})
