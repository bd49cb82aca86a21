// The personal-centre and team-services tabs refresh through the store on pull-down, one
// action after the other, and redraw from the stored user once it has been refreshed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RefreshList from '@/components/refreshList.vue'

const m = vi.hoisted(() => ({
  calls: [] as string[],
  pending: [] as Array<() => void>,
  onAction: {} as Record<string, () => void>,
}))

vi.mock('@/services', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services')>()
  const state = reactive({ user: { user: {}, userStudyData: {}, teamInfo: { name: '华东快消一部' }, teamMemberList: {} } })
  const store = {
    state,
    dispatch: (name: string) => {
      m.calls.push(name)
      return new Promise<void>((resolve) =>
        m.pending.push(() => {
          m.onAction[name]?.()
          resolve()
        }),
      )
    },
  }
  return { ...real, store }
})

import { cookie } from '@/services'
import UserTab from '../user.vue'
import MemberTab from '../member.vue'

const loner = { id: '10006', groupId: '0', admin: false, nickname: '孙悦', mobile: '13800000005' }
const joined = { ...loner, groupId: '20001', nickname: '孙悦悦' }

type Load = (page: number) => Promise<unknown>
/** The list's page loader, as the list calls it on a pull-down. */
function listLoad(w: VueWrapper): Load {
  return (w.findComponent(RefreshList).props() as unknown as { load: Load }).load
}

/** Finishes the oldest pending store action. */
async function finish(): Promise<void> {
  m.pending.shift()?.()
  await flushPromises()
}

beforeEach(() => {
  m.calls.length = 0
  m.pending.length = 0
  m.onAction = { getUserAsync: () => cookie.set('user', joined) }
  cookie.set('token', 't')
  cookie.set('user', loner)
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

describe('pull-down', () => {
  it('the personal centre waits for each action and takes the refreshed user', async () => {
    const w = mount(UserTab)
    await flushPromises()
    expect(m.calls).toEqual([])
    expect(w.find('[data-test=team] .team__text').text()).toBe('创建/加入团队')

    const load = listLoad(w)
    let done = false
    void load(1).then(() => (done = true))
    await flushPromises()
    expect(m.calls).toEqual(['getUserAsync'])
    await finish()
    expect(w.find('.me__name').text()).toBe('孙悦悦')
    expect(w.findAll('[data-test=team] .team__text').map((e) => e.text())).toEqual(['邀请成员', '我的团队'])
    expect(m.calls).toEqual(['getUserAsync', 'getUserDataAsync'])
    await finish()
    expect(m.calls).toEqual(['getUserAsync', 'getUserDataAsync', 'getTeamInfoAsync'])
    expect(done).toBe(false)
    await finish()
    await vi.runAllTimersAsync()
    expect(done).toBe(true)
    expect(m.calls).toHaveLength(3)
  })

  it('the team services tab waits for the user and shows the team it joined', async () => {
    const w = mount(MemberTab)
    await flushPromises()
    expect(m.calls).toEqual([])
    expect(w.text()).toContain('未加入团队')

    const load = listLoad(w)
    let done = false
    void load(1).then(() => (done = true))
    await flushPromises()
    expect(m.calls).toEqual(['getUserAsync'])
    expect(done).toBe(false)
    await finish()
    await vi.runAllTimersAsync()
    expect(done).toBe(true)
    expect(w.find('[data-test=team-name]').text()).toBe('华东快消一部')
    expect(w.text()).not.toContain('未加入团队')
  })
})
