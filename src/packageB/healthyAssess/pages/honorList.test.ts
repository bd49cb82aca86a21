/*
 * Mounts the honour list with a faked ranking call and follows what its rows show over first
 * opening, pulling and showing again. The ranking is asked for on each show, while pulls work on
 * what is already there. Answers that bring no ranking are met silently: the empty text on a first
 * opening, the earlier rows later on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { TeamMember } from '@/api/types'

/**
 * Created through vi.hoisted because the lifted vi.mock factory below runs before ordinary
 * constants of this module exist.
 */
const api = vi.hoisted(() => ({ memberRankApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import HonorList from './honorList.vue'

const MANAGER = { id: '10001', groupId: '20001', admin: true }
/**
 * The later members carry the edge cases: an empty name, a credit of 0 and no credit at all. The
 * last two must both read "缺席".
 */
const MEMBERS: TeamMember[] = [
  { userId: '1', userName: '王建国', avatar: '/a1.svg', credit: 12 },
  { userId: '2', userName: '刘洋', avatar: '', credit: 3 },
  { userId: '3', userName: '', avatar: '/a3.svg', credit: 1 },
  { userId: '4', userName: '张伟', avatar: '/a4.svg', credit: 0 },
  { userId: '5', userName: '李晓梅', avatar: '/a5.svg' },
]
const answer = (members: TeamMember[] | undefined) => ({ code: 20000, message: '', data: { members } })
/**
 * Signed out has to be an explicit null, since undefined would bring in the default MANAGER.
 */
const open = (user: object | null = MANAGER) => mountPage(HonorList, { route: 'packageB/healthyAssess/pages/honorList', user })
type Page = Awaited<ReturnType<typeof open>>
const rows = (p: Page) => p.wrapper.findAll('[data-test=honour-row]')

beforeEach(() => {
  ui.reset()
  // The reset drops recorded calls and any answer a test has set, so the usual answer must be
  // given again after it.
  api.memberRankApi.mockReset()
  api.memberRankApi.mockResolvedValue(answer(MEMBERS))
})

describe('honour list', () => {
  it('ranks the team as answered: medals on the first three, the name when there is one, the credit or "缺席"', async () => {
    const p = await open()
    expect(api.memberRankApi).toHaveBeenCalledWith('20001')
    // Each row is reduced to medal or number, name and credit. A missing name becomes null, which
    // tells it from an empty element.
    expect(rows(p).map((r) => [r.find('[data-test=medal]').exists() ? 'medal' : r.find('.hl__number').text(), r.find('[data-test=name]').exists() ? r.find('[data-test=name]').text() : null, r.find('.hl__credit').text()])).toEqual([
      ['medal', '王建国', '学分 12'],
      ['medal', '刘洋', '学分 3'],
      ['medal', null, '学分 1'],
      ['4', '张伟', '缺席'],
      ['5', '李晓梅', '缺席'],
    ])
  })

  it('a pull-down shows the kept ranking again without asking; a pull-up adds nothing; every show asks anew', async () => {
    const p = await open()
    // The next answer is shorter on purpose: had a pull asked again, five rows would have become
    // two.
    api.memberRankApi.mockResolvedValue(answer(MEMBERS.slice(0, 2)))
    // The events are emitted on the vant components directly, so no touch gestures need to be
    // imitated.
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    p.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(api.memberRankApi).toHaveBeenCalledTimes(1)
    expect(rows(p)).toHaveLength(5)
    await p.hideAndShow()
    expect(api.memberRankApi).toHaveBeenCalledTimes(2)
    expect(rows(p)).toHaveLength(2)
  })

  it.each([
    ['no members', () => api.memberRankApi.mockResolvedValue(answer([]))],
    ['a refusal', () => api.memberRankApi.mockResolvedValue({ code: 20003, message: '无权查看其他团队', data: null })],
    ['a transport failure', () => api.memberRankApi.mockRejectedValue(new Error('offline'))],
  ])('%s: header and "暂无相关数据", without a message', async (_n, arrange) => {
    // Must come before open, because the page asks while it is being mounted.
    arrange()
    const p = await open()
    expect(rows(p)).toHaveLength(0)
    expect(p.wrapper.find('custom-header-stub').exists()).toBe(true)
    expect(p.wrapper.text()).toContain('暂无相关数据')
    expect(ui.toasts).toEqual([])
  })

  it('a later refusal keeps the ranking shown', async () => {
    const p = await open()
    // Set only after the first opening has succeeded, so there is a ranking to keep.
    api.memberRankApi.mockResolvedValue({ code: 20001, message: '稍后再试', data: null })
    await p.hideAndShow()
    expect(rows(p)).toHaveLength(5)
    expect(ui.toasts).toEqual([])
  })

  it('signed out: asks nothing and offers the sign-in', async () => {
    const p = await open(null)
    expect(api.memberRankApi).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test=gate-signed-out]').exists()).toBe(true)
  })
})
