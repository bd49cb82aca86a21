// The entry page: login check per tab, tab-4 refresh, the changeTab relay and its unload.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emit, listenerCount, off, on } from '@/platform/events'
import { mountPage, type MountedPage } from '@/test/mountPage'

const m = vi.hoisted(() => ({ dispatched: [] as string[], login: 0, opened: [] as unknown[][], studyCreated: 0 }))

vi.mock('@/services', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services')>()
  return {
    ...real,
    dialog: { ...real.dialog, login: () => m.login++ },
    goPath: (...args: unknown[]) => (m.opened.push(args), Promise.resolve()),
    utils: { ...real.utils, setNavigationBarTitle: () => undefined },
  }
})
vi.mock('@/store/typed', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/store/typed')>()
  return { ...real, act: (name: string) => (m.dispatched.push(name), Promise.resolve('ok')) }
})
const { stub } = vi.hoisted(() => ({
  stub: async (name: string, onCreate?: () => void) => {
    const { defineComponent, h } = await import('vue')
    return { __esModule: true, default: defineComponent({ name, setup: () => (onCreate?.(), () => h('div', { class: name })) }) }
  },
}))
vi.mock('./index/home.vue', () => stub('tab-home'))
vi.mock('./index/course.vue', () => stub('tab-course'))
vi.mock('./index/member.vue', () => stub('tab-member'))
vi.mock('./index/user.vue', () => stub('tab-user'))
vi.mock('./index/study.vue', async () => {
  const { takeStudyTabRequest } = await import('./index/studyTabRequest')
  return stub('tab-study', () => (m.studyCreated = takeStudyTabRequest() ?? -1))
})

import { cookie } from '@/services'
import EntryPage from './index.vue'

let signedIn = false
async function open(): Promise<MountedPage & { w: VueWrapper }> {
  const page = await mountPage(EntryPage, { route: 'pages/index', user: signedIn ? { id: 'u1' } : null })
  return { ...page, w: page.wrapper }
}
const tap = async (w: VueWrapper, i: number) => {
  await w.find(`[data-test=tab-${i}]`).trigger('click')
  await flushPromises()
}
const shown = (w: VueWrapper) => w.findAll('.entry__tab').filter((t) => (t.element as HTMLElement).style.display !== 'none').map((t) => t.attributes('data-tab'))

const signIn = () => void (signedIn = true)

beforeEach(() => {
  signedIn = false
  m.dispatched.length = 0
  m.opened.length = 0
  m.login = 0
  m.studyCreated = 0
  off('changeTab')
  off('changeStudyTab')
})

describe('entry page', () => {
  it.each([
    // token, tab, opens
    [false, 1, true],
    [false, 2, false],
    [false, 3, false],
    [false, 4, false],
    [true, 3, true],
  ])('token %s: tab %i opens %s', async (token, i, opens) => {
    if (token) signIn()
    const { w } = await open()
    await tap(w, i)
    expect(shown(w)).toEqual([opens ? String(i) : '0'])
    expect(m.login).toBe(opens ? 0 : 1)
    expect(localStorage.getItem('waitingJump')).toBeNull()
  })

  it('refreshes the shared data on show, the team only once the fresh user is in, and the user again when tab 4 is chosen', async () => {
    signIn()
    const { w } = await open()
    expect(m.dispatched).toEqual(['updateAppDataAsync', 'getMyAssignTaskAsync', 'getUserDataAsync', 'getUserAsync', 'getTeamInfoAsync', 'getTeamMemberListAsync'])
    m.dispatched.length = 0
    await tap(w, 4)
    await tap(w, 4)
    expect(m.dispatched).toEqual(['getUserAsync', 'getTeamMemberListAsync'])
  })

  it.each([
    // signed in: tried once and forgotten, opened or not; signed out: the guard asks again and keeps it
    ['signed in', true, [['/packageA/courseDetail/courseImg?courseId=5&index=0&i=1', 'navigateTo']], null],
    ['signed out', false, [['/packageA/courseDetail/courseImg?courseId=5&index=0&i=1', 'navigateTo', 'waitingJump']], '/packageA/courseDetail/courseImg?courseId=5&index=0&i=1'],
  ])('a remembered address on load, %s', async (_n, token, opened, kept) => {
    if (token) signIn()
    cookie.set('waitingJump', '/packageA/courseDetail/courseImg?courseId=5&index=0&i=1')
    await open()
    expect(m.opened).toEqual(opened)
    expect(cookie.get('waitingJump') || null).toBe(kept)
  })

  it('passes a study page on, also to a study tab that the switch creates', async () => {
    signIn()
    const heard: unknown[] = []
    on('changeStudyTab', (i: number) => heard.push(i))
    const { w } = await open()
    emit('changeTab', 3, 1)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown(w)).toEqual(['3'])
    expect(heard).toEqual([1])
    expect(m.studyCreated).toBe(1)
    emit('changeTab', 0)
    emit('changeTab', 3, 0)
    expect(heard).toEqual([1])
  })

  it('emits the study page even when the switch is refused, and requests nothing then', async () => {
    const heard: unknown[] = []
    on('changeStudyTab', (i: number) => heard.push(i))
    const { w } = await open()
    emit('changeTab', 3, 2)
    await flushPromises()
    expect(shown(w)).toEqual(['0'])
    expect(heard).toEqual([2])
    const { takeStudyTabRequest } = await import('./index/studyTabRequest')
    expect(takeStudyTabRequest()).toBeNull()
  })

  it('stops listening to changeTab when unloaded', async () => {
    const { unload } = await open()
    expect(listenerCount('changeTab')).toBe(1)
    await unload()
    expect(listenerCount('changeTab')).toBe(0)
  })
})
