/*
 * Checks how the signed-in user's team becomes page data, with the server calls mocked and the
 * sign-in written straight into the shared store. Each test sets the user and the answers first,
 * then mounts a component that calls `useTeam` and reads the settled result. The cases cover users
 * for whom no call goes out, the unwrapping of the team record, and the second attempt after the
 * server disallows the caller. Store and mocks are reset after each test because they outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse, Team } from '@/api/types'

/**
 * `vi.mock` factories run before the imports, so the functions they hand out must be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ getTeamApi: vi.fn(), getUserInfoApi: vi.fn() }))
vi.mock('@/api', () => api)
// Shares one function with the mock above, so a single answer serves both import paths.
vi.mock('@/api/user', () => ({ getUserInfoApi: api.getUserInfoApi }))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import { store } from '@/store'
import { useTeam, TEAM_MISSING_TEXT } from './useTeam'
import type { PageData } from './usePageData'

function signedIn(user: Record<string, unknown> | null): void {
  store.state.user.token = user ? 'tok' : ''
  store.state.user.user = user ?? {}
}

/**
 * The flush waits for the whole chain, including a user refresh and a second team call.
 */
async function load(): Promise<PageData<Team>> {
  let pd: PageData<Team> | undefined
  mount(defineComponent({ setup: () => ((pd = useTeam()), () => h('div')) }))
  await flushPromises()
  return pd!
}

const TEAM: Team = { id: '20001', name: '华东快消一部', teamNo: '668801' }

afterEach(() => {
  api.getTeamApi.mockReset()
  api.getUserInfoApi.mockReset()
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

  // Team 20001 is refused with 20003, so the user is fetched again. Group '0' means no team, and
  // the second attempt ends locally without a call; group '20002' differs from the one asked, so
  // the call goes out once more.
  it.each([
    ['removed from the team: the stored user loses it and the call is not repeated', '0', ['20001'], 'refused'],
    ['moved to another team: asked again with the new one', '20002', ['20001', '20002'], 'ok'],
  ])('a caller the server does not allow, %s', async (_n, groupId, asked, state) => {
    signedIn({ id: '10002', groupId: '20001', admin: false })
    api.getTeamApi.mockImplementation(async (g: string) =>
      g === '20001' ? { code: 20003, message: '无权查看其他团队', data: null } : { code: 20000, message: '', data: { team: TEAM } },
    )
    api.getUserInfoApi.mockResolvedValue({ code: 20000, message: '', data: { userInfo: { id: '10002', groupId, admin: false } } })
    const pd = await load()
    expect(api.getTeamApi.mock.calls.map((c) => c[0])).toEqual(asked)
    // The refreshed user must land in the store, since the second attempt reads the team id from
    // there.
    expect(store.state.user.user.groupId).toBe(groupId)
    expect(pd.state.value).toBe(state)
  })
})
