/*
 * Mounts the audio player over a stub core and the real rules of timedRules, and checks what the
 * player asks of the core as positions come in. The stub writes play, pause, seek, step and
 * destroy as text into one shared list, and the at helper sets the position and hands a state to
 * each registered listener. The study takes its record before the mount, so the resume point is
 * set when the player starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit } from '@/platform/events'
import type { AudioInfo, AudioState } from '@/platform/players'
import { PAGE_CONTEXT, PageContext } from '@/platform/pageContext'
import { ui } from '@/test/uiFake'
import { timedRules } from '../study/timed'
import Vorlu from './vorlu.vue'

// The core stands for the media element: the test moves its position and sees what the player asks.
const m = vi.hoisted(() => ({
  listeners: new Map<string, (s: unknown) => void>(),
  calls: [] as string[],
  at: 0,
  paused: true,
}))
// Vitest moves this call above the imports, so the factory relies on state made with vi.hoisted;
// info is reached only later, when playinfo is read.
vi.mock('@/platform/players', () => ({
  createAudioCore: () => ({
    setAudio: () => undefined,
    setRender: () => undefined,
    // One call toggles both ways: from the initial paused state the first is recorded as play, the
    // next as pause.
    operate: () => {
      m.paused = !m.paused
      m.calls.push(m.paused ? 'pause' : 'play')
    },
    seek: (t: number) => m.calls.push(`seek ${t}`),
    stepPlay: (t: number) => m.calls.push(`step ${t}`),
    syncStateOn: (key: string, fn: (s: unknown) => void) => m.listeners.set(key, fn),
    syncStateOff: (key: string) => m.listeners.delete(key),
    destroy: () => m.calls.push('destroy'),
    // Getters read the shared state at each access; plain properties would freeze the values of
    // the moment the core was created.
    get paused() {
      return m.paused
    },
    get renderIsPlay() {
      return true
    },
    get playinfo() {
      return info(m.at)
    },
  }),
}))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
vi.mock('@/utils/navigate', () => ({ goPath: vi.fn() }))

function info(current: number): AudioInfo {
  return { src: 'a.mp3', title: '', coverImgUrl: '', current: '', duration: '', current_value: current, duration_value: 300 }
}
/** the core reports a position */
function at(current: number): void {
  m.at = current
  const s: AudioState = { audiolist: [{ src: 'a.mp3' }], renderIsPlay: true, paused: m.paused, loading: false, error: false, playinfo: info(current), renderinfo: info(current) }
  // The loop runs over a copy, so a listener that registers or removes one meanwhile does not
  // change who hears this update.
  for (const fn of [...m.listeners.values()]) fn(s)
}

function player(studyTime: number, percentage: number) {
  const ctx = new PageContext(1, 'packageA/courseDetail/coursePlayAudio', '', {}, { path: 'x', title: '', style: 'default' })
  ctx.visible = true
  const study = timedRules()
  study.take({ studyTime, percentage }, true)
  const w = mount(Vorlu, {
    props: {
      courseSectionInfo: { id: 'c1', src: 'a.mp3' },
      study,
      courseId: '1',
      chapterIndex: 0,
      courseSectionIndex: 0,
      chapterVoList: [{ children: [{ id: 'c1', format: 'mp3' }] }],
    },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 'van-slider': true, 'van-icon': true, 'van-loading': true } },
  })
  return { w, ctx, study, position: () => study.progress.currentTime }
}

afterEach(() => {
  m.listeners.clear()
  m.calls.length = 0
  m.at = 0
  ui.reset()
  // The next test needs a paused core again, or its first toggle would be recorded as pause
  // instead of play.
  m.paused = true
})

describe('audio player', () => {
  it('starts playing at the resume point and holds the no-skip rule on every update', async () => {
    const { w, position } = player(200, 50)
    await flushPromises()
    expect(m.calls.slice(0, 2)).toEqual(['play', 'seek 200'])
    at(200)
    at(50) // back into the part studied
    expect(position()).toBe(50)
    // From 50 this is a step of 140, yet it passes: 190 is not beyond the resume point of 200, and
    // that part is free in both directions.
    at(190)
    expect(position()).toBe(190)
    // 260.4 is past 200 and 70.4 beyond the last accepted 190, so the player is sent back to 190
    // and the position stays there.
    at(260.4) // beyond the resume point, a jump
    expect(m.calls.at(-1)).toBe('seek 190')
    expect(ui.toasts).toEqual(['您未完成该课程学习，不能快进'])
    expect(position()).toBe(190)
    w.unmount()
  })

  it('a content above 98 % moves freely', async () => {
    const { w, position } = player(10, 99)
    await flushPromises()
    // The step of 240 would be refused at 98 % or below.
    at(250)
    expect(position()).toBe(250)
    expect(ui.toasts).toEqual([])
    w.unmount()
  })

  it('pauses and goes silent on pausedAudio, and the rule holds again once the page shows', async () => {
    const { w, ctx, position } = player(30, 40)
    await flushPromises()
    at(30)
    at(31)
    emit('pausedAudio')
    expect(m.calls.at(-1)).toBe('pause')
    // With no listener left, positions no longer reach the rules until the page shows again.
    expect(m.listeners.size).toBe(0)

    ctx.run('show')
    expect(m.listeners.size).toBe(1)
    // The last accepted position, 31, outlived the silence, so the step counts as 49 and is
    // refused.
    at(80)
    expect(ui.toasts).toEqual(['您未完成该课程学习，不能快进'])
    expect(position()).toBe(31)
    w.unmount()
  })

  it.each([
    ['studied further elsewhere: it goes on from there', 80, 'seek 80'],
    ['a record behind it: it stays where it is', 10, 'seek 30'],
  ])('loaded again, %s', async (_n, studyTime, last) => {
    const { w, study } = player(30, 40)
    await flushPromises()
    at(30)
    at(32)
    // The player stands at 32. A record of 80 is more than a second ahead, so it seeks there; with
    // 10 the position stays 32 and no seek is added, which leaves the starting seek to 30 as the
    // last call.
    study.take({ studyTime, percentage: 40 }, false)
    expect(m.calls.at(-1)).toBe(last)
    w.unmount()
  })

  it('destroyed, it pauses, stops its updates and frees the core, keeping its position for the report', async () => {
    const { w, position } = player(0, 0)
    await flushPromises()
    at(2.5)
    w.unmount()
    expect(m.calls.slice(-2)).toEqual(['pause', 'destroy'])
    expect(m.listeners.size).toBe(0)
    // The position lives in the study object, outside the component, so it can still be read for a
    // report after the unmount.
    expect(position()).toBe(2.5)
  })
})
