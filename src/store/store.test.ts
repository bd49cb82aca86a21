/*
 * Runs the built store against mocked API files, a recording UI and a mocked navigator, so
 * mutations, actions and storage are tested together. A case commits or dispatches by bare name,
 * then compares state, stored values and recorded calls. Stores are built inside the tests because
 * the user module reads storage while it is being built. All mocks are reset before each test, so
 * an answer must be set in the test that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One object stands in for all the API files mocked below, so a test sets an answer by function
 * name, whichever file the store imports it from. A function the store newly calls from those
 * files has to be listed here too.
 */
const api = vi.hoisted(() => ({
  getUserInfoApi: vi.fn(),
  getMyDataApi: vi.fn(),
  getMyAssignTaskApi: vi.fn(),
  getTeamApi: vi.fn(),
  getTeamMemberApi: vi.fn(),
  getCollectApi: vi.fn(),
  getMyCourseApi: vi.fn(),
  updateApi: vi.fn(),
}))
// the store imports each API file itself
vi.mock('@/api/user', () => api)
vi.mock('@/api/team', () => api)
vi.mock('@/api/task', () => api)
vi.mock('@/api/collect', () => api)
vi.mock('@/api/update', () => api)
// The factory loads the same module as the `ui` import below, so toasts raised by the store land
// in the object the tests read.
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/utils/navigate', () => nav)

import { ui } from '@/test/uiFake'
import cookie from '@/utils/cookie'
import { buildStore } from './index'

/**
 * A successful answer: 20000 is the code taken as success, while 20001 serves below as a refusal.
 */
const ok = (data: unknown) => ({ code: 20000, message: '', data })

beforeEach(() => {
  // Holds back the 500 ms timer of `logout` until a test advances the clock. Promises are not
  // held, so awaited dispatches still finish.
  vi.useFakeTimers()
  Object.values(api).forEach((f) => f.mockReset())
  ui.reset()
  Object.values(nav).forEach((f) => f.mockReset())
})
afterEach(() => vi.useRealTimers())

describe('store', () => {
  it('builds every module un-namespaced: bare names reach them, state is read by module', async () => {
    const store = buildStore()
    store.commit('login', 'tk')
    store.commit('updateShowHeader', true)
    store.commit('updateCourseShareData', { type: 2, title: 't' })
    expect(store.state.user.token).toBe('tk')
    expect(store.state.main.showHeader).toBe(true)
    expect(store.state.course.courseShareData).toEqual({ type: 2, title: 't' })
    api.getUserInfoApi.mockResolvedValue(ok({ userInfo: { id: '1', nickname: 'A' } }))
    await store.dispatch('getUserAsync')
    expect(store.state.user.user).toEqual({ id: '1', nickname: 'A' })
    expect(cookie.get('user')).toEqual({ id: '1', nickname: 'A' })
  })

  it('takes token and user from storage when built', () => {
    // Must be stored before `buildStore`, which reads both keys once; later writes to storage do
    // not reach the state.
    cookie.set('token', 'kept')
    cookie.set('user', { id: '9', groupId: '2' })
    const store = buildStore()
    expect(store.state.user.token).toBe('kept')
    expect(store.state.user.user).toEqual({ id: '9', groupId: '2' })
    expect(store.getters.isLogin).toBe(true)
  })

  it('logout empties every per-user field and storage at once, relaunching 500 ms later', () => {
    const store = buildStore()
    store.commit('login', 'tk')
    store.commit('updateUserInfo', { id: '1' })
    store.commit('getTeamInfo', { id: 't' })
    store.commit('getTeamMemberList', { all: [{ userId: '1' }], add: [] })
    store.commit('getMyAssignTask', { tasks: [{ id: 'x' }] })
    store.commit('getUserData', { credit: 3 })
    store.commit('logout')
    expect(ui.loadings).toEqual(['正在退出'])
    expect(cookie.get('token')).toBeFalsy()
    expect(cookie.get('user')).toBeFalsy()
    const s = store.state.user
    expect([s.token, s.user, s.teamInfo, s.teamMemberList, s.myTaskList, s.userStudyData]).toEqual([null, {}, {}, {}, [], {}])
    // The fields are empty already while the relaunch is still waiting for its timer.
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index')
  })

  // Each row gives a mutation, its payload, a reader and the expected value. The first reads
  // storage, where the null comes back as ''.
  it.each([
    ['updateUserInfo without a record stores null, read as empty', 'updateUserInfo', undefined, () => cookie.get('user'), ''],
    ['a task answer without tasks leaves an empty list', 'getMyAssignTask', {}, (s: ReturnType<typeof buildStore>) => s.state.user.myTaskList, []],
  ])('%s', (_n, mutation, arg, read, expected) => {
    const store = buildStore()
    store.commit(mutation, arg)
    expect(read(store)).toEqual(expected)
  })

  // Ids do not follow board order: 2 fills the last position and 3 the middle one.
  it.each([
    [1, 0],
    [2, 2],
    [3, 1],
  ])('updatehomeList with id %s fills board position %s', (id, position) => {
    const store = buildStore()
    store.commit('updatehomeList', { id, data: [{ id: 'x' }] })
    // Compares the lengths of all three boards, so a write to a wrong one shows too: id 3 fills
    // position 1 and must give [0, 1, 0].
    expect(store.state.home.homeList.map((b) => b.list.length)).toEqual([0, 1, 2].map((i) => (i === position ? 1 : 0)))
  })

  it('updatehomeList with an unknown id changes nothing', () => {
    const store = buildStore()
    store.commit('updatehomeList', { id: 4, data: [{ id: 'x' }] })
    expect(store.state.home.homeList.every((b) => b.list.length === 0)).toBe(true)
  })

  it('getUserAsync without a token toasts and sends nothing; a transport failure toasts too', async () => {
    const store = buildStore()
    await store.dispatch('getUserAsync')
    expect(api.getUserInfoApi).not.toHaveBeenCalled()
    expect(ui.toastOptions).toEqual([{ title: '未获取到token!', duration: 2000 }])
    // With a token in state the next dispatch gets past the first check and fails in the request
    // instead.
    store.commit('login', 'tk')
    api.getUserInfoApi.mockRejectedValue(new Error('offline'))
    await store.dispatch('getUserAsync')
    // The toast about the missing token is still first in the record, so the newest one is read.
    expect(ui.toastOptions.at(-1)).toEqual({ title: '获取信息失败!', duration: 2000 })
  })

  it('the team actions read the stored user at call time and ignore refusals', async () => {
    const store = buildStore()
    // Stored after the store was built, so `state.user` is still empty; 'g1' and '5' can reach the
    // API only if the actions read storage.
    cookie.set('user', { id: '5', groupId: 'g1' })
    api.getTeamApi.mockResolvedValue(ok({}))
    // 120 applicants must arrive in full, without being cut to a page.
    api.getTeamMemberApi.mockResolvedValue(ok({ approvedMembers: [{ userId: 'a' }], approvingMembers: Array.from({ length: 120 }, (_, i) => ({ userId: `p${i}` })) }))
    // The refusal carries a credit of 9, which would show in `userStudyData` if it were committed.
    api.getMyDataApi.mockResolvedValue({ code: 20001, message: 'no', data: { credit: 9 } })
    await Promise.all([store.dispatch('getTeamInfoAsync'), store.dispatch('getTeamMemberListAsync'), store.dispatch('getUserDataAsync')])
    expect(api.getTeamApi).toHaveBeenCalledWith('g1')
    expect(api.getMyDataApi).toHaveBeenCalledWith({ uid: '5' })
    expect(store.state.user.teamInfo).toEqual({})
    expect(store.state.user.teamMemberList.add).toHaveLength(120)
    expect(store.state.user.userStudyData).toEqual({})
  })

  it('without a team (never joined, just left) the team actions ask nothing and keep nothing of a team', async () => {
    const store = buildStore()
    // Fills both fields first, so that finding them empty later proves they were cleared.
    store.commit('getTeamInfo', { id: 'g1', name: '旧团队' })
    store.commit('getTeamMemberList', { all: [{ userId: 'a' }] })
    // A `groupId` of '0' means no team, although it is a non-empty string.
    cookie.set('user', { id: '5', groupId: '0' })
    expect(await store.dispatch('getTeamInfoAsync')).toBe('skipped')
    expect(await store.dispatch('getTeamMemberListAsync')).toBe('skipped')
    expect(api.getTeamApi).not.toHaveBeenCalled()
    expect(api.getTeamMemberApi).not.toHaveBeenCalled()
    expect(store.state.user.teamInfo).toEqual({})
    expect(store.state.user.teamMemberList).toEqual({})
  })

  it('the version check copies the offer and opens the update page only when offered', async () => {
    const store = buildStore()
    // This answer is a bare object without the code, message and data envelope of the other calls.
    api.updateApi.mockResolvedValue({ update: false, wgtUrl: '/w', pkgUrl: 'https://p' })
    await store.dispatch('updateAppDataAsync')
    expect(api.updateApi).toHaveBeenCalledWith({ version: 117, name: '澜途集' })
    expect(store.state.main.updateData).toMatchObject({ wgtUrl: '/w', pkgUrl: 'https://p', is_update_app: false, update_type: 0 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    api.updateApi.mockResolvedValue({ update: true, wgtUrl: '/w2', pkgUrl: '' })
    await store.dispatch('updateAppDataAsync')
    expect(nav.navigateTo).toHaveBeenCalledWith('/package/updateApp')
    // A failed check must neither reject the dispatch nor replace the offer, so '/w2' from the
    // call before remains.
    api.updateApi.mockRejectedValue(new Error('offline'))
    await store.dispatch('updateAppDataAsync')
    expect(store.state.main.updateData.wgtUrl).toBe('/w2')
  })

  // The rows hold functions because the bad answer may be set only after a first good check has
  // left an offer to keep. The last two resolve instead of rejecting: a reply that arrives but
  // holds no offer must count as failed as well.
  it.each([
    ['no answer', () => api.updateApi.mockRejectedValue(new Error('offline'))],
    ['an error envelope', () => api.updateApi.mockResolvedValue({ code: 50000, message: 'boom' })],
    ['an HTML error page', () => api.updateApi.mockResolvedValue('<html>502</html>')],
  ])('a version check with %s fails and keeps the offer', async (_, answer) => {
    const store = buildStore()
    api.updateApi.mockResolvedValue({ update: false, wgtUrl: '/w', pkgUrl: '' })
    expect(await store.dispatch('updateAppDataAsync')).toBe('ok')
    answer()
    expect(await store.dispatch('updateAppDataAsync')).toBe('failed')
    expect(store.state.main.updateData).toMatchObject({ wgtUrl: '/w', is_update_app: false })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
