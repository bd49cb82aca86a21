import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse, Team } from '@/api/types'

const api = vi.hoisted(() => ({ getTeamApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { store } from '@/store'
import { useTeam, TEAM_MISSING_TEXT } from './useTeam'
import type { PageData } from './usePageData'

function signedIn(user: Record<string, unknown> | null): void {
  store.state.user.token = user ? 'tok' : ''
  store.state.user.user = user ?? {}
}

async function load(): Promise<PageData<Team>> {
  let pd: PageData<Team> | undefined
  mount(defineComponent({ setup: () => ((pd = useTeam()), () => h('div')) }))
  await flushPromises()
  return pd!
}

const TEAM: Team = { id: '20001', name: '华东快消一部', teamNo: '668801' }

afterEach(() => {
  api.getTeamApi.mockReset()
  signedIn(null)
})

describe('useTeam', () => {
  it.each([
    ['signed out', null],
    ['without a team', { id: '10005', groupId: '0' }],
    ['with an empty team id', { id: '10005', groupId: '' }],
  ])('asks the server nothing when %s', async (_name, user) => {
    signedIn(user)
    const pd = await load()
    expect(api.getTeamApi).not.toHaveBeenCalled()
    expect(pd.state.value).toBe('refused')
    expect(pd.data.value).toBeUndefined()
  })

  it.each<[string, ApiResponse<unknown>, { state: string; data?: Team; message?: string }]>([
    ['the team record', { code: 20000, message: '', data: { team: TEAM } }, { state: 'ok', data: TEAM }],
    ['an answer without the record as a refusal', { code: 20000, message: '', data: {} }, { state: 'refused', message: TEAM_MISSING_TEXT }],
    ["a refusal with the server's message", { code: 20003, message: '无权查看其他团队', data: null }, { state: 'refused', message: '无权查看其他团队' }],
  ])('gives %s', async (_name, answer, want) => {
    signedIn({ id: '10001', groupId: '20001', admin: true })
    api.getTeamApi.mockResolvedValue(answer)
    const pd = await load()
    expect(api.getTeamApi).toHaveBeenCalledWith('20001')
    expect(pd.state.value).toBe(want.state)
    expect(pd.data.value).toEqual(want.data)
    if (want.message) expect(pd.message.value).toBe(want.message)
  })
})
