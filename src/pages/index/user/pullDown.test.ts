// The personal-centre and team-services tabs refresh through the store on pull-down, one
// action after the other, redraw from the refreshed user, and close the indicator a moment later.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import PullDown from '@/components/pullDown.vue'

const m = vi.hoisted(() => ({
  calls: [] as string[],
  pending: [] as Array<() => void>,
  onAction: {} as Record<string, () => void>,
}))

vi.mock('@/store/typed', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/store/typed')>()
  return {
    ...real,
    act: (name: string) => {
      m.calls.push(name)
      return new Promise<string>((resolve) =>
        m.pending.push(() => {
          m.onAction[name]?.()
          resolve('ok')
        }),
      )
    },
  }
})

import { store } from '@/store'
import UserTab from '../user.vue'
import MemberTab from '../member.vue'

const loner = { id: '10006', groupId: '0', admin: false, nickname: '孙悦', mobile: '13800000005' }
const joined = { ...loner, groupId: '20001', nickname: '孙悦悦' }

/** Pulls the tab down; answers whether the indicator is still showing. */
function pull(w: VueWrapper): () => boolean {
  const refresh = w.findComponent(PullDown).findComponent(PullRefresh)
  // as the control does when the finger lets go
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  return () => refresh.props('modelValue') as boolean
}

/** Finishes the oldest pending store action. */
async function finish(): Promise<void> {
  m.pending.shift()?.()
  await flushPromises()
}

beforeEach(() => {
  m.calls.length = 0
  m.pending.length = 0
  m.onAction = { getUserAsync: () => store.commit('updateUserInfo', joined) }
  store.commit('login', 't')
  store.commit('updateUserInfo', loner)
  store.commit('getTeamInfo', { name: '华东快消一部' })
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

describe('pull-down', () => {
  it('the personal centre waits for each action and takes the refreshed user', async () => {
    const w = mount(UserTab)
    await flushPromises()
    expect(m.calls).toEqual([])
    expect(w.find('[data-test=team] .team__text').text()).toBe('创建/加入团队')

    const showing = pull(w)
    await flushPromises()
    expect(m.calls).toEqual(['getUserAsync'])
    await finish()
    expect(w.find('.me__name').text()).toBe('孙悦悦')
    expect(w.findAll('[data-test=team] .team__text').map((e) => e.text())).toEqual(['邀请成员', '我的团队'])
    expect(m.calls).toEqual(['getUserAsync', 'getUserDataAsync'])
    await finish()
    expect(m.calls).toEqual(['getUserAsync', 'getUserDataAsync', 'getTeamInfoAsync'])
    await finish()
    await vi.advanceTimersByTimeAsync(299)
    expect(showing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(showing()).toBe(false)
    expect(m.calls).toHaveLength(3)
  })

  it('the team services tab waits for the user and shows the team it joined', async () => {
    const w = mount(MemberTab)
    await flushPromises()
    expect(m.calls).toEqual([])
    expect(w.text()).toContain('未加入团队')

    const showing = pull(w)
    await flushPromises()
    expect(m.calls).toEqual(['getUserAsync'])
    await finish()
    await vi.advanceTimersByTimeAsync(499)
    expect(showing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(showing()).toBe(false)
    expect(w.find('[data-test=team-name]').text()).toBe('华东快消一部')
    expect(w.text()).not.toContain('未加入团队')
  })
})
