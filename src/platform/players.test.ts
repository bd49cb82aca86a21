/*
 * Runs the video player and the audio core on real media elements whose readiness, duration,
 * position and playback are replaced by fakes. Nothing loads or plays: a test decides when the
 * metadata is known and dispatches the media events itself. The order of those steps is what most
 * cases check, since a seek asked for early has to wait for the metadata.
 */
import { describe, expect, it, vi } from 'vitest'
import { clockText, createAudioCore, createVideoPlayer } from './players'

/**
 * Own properties on the element hide the inherited ones. Until know() is called, readyState is 0
 * and duration is NaN, as for a source not yet loaded; setting currentTime stores the number and
 * raises no event.
 */
function mediaEl<T extends HTMLMediaElement>(el: T, duration = 100): T & { know: () => void } {
  let ready = 0
  Object.defineProperty(el, 'readyState', { get: () => ready })
  Object.defineProperty(el, 'duration', { get: () => (ready ? duration : NaN) })
  let t = 0
  Object.defineProperty(el, 'currentTime', { get: () => t, set: (v: number) => void (t = v) })
  el.play = vi.fn(async () => undefined)
  el.pause = vi.fn()
  return Object.assign(el, {
    know: () => {
      ready = 1
      el.dispatchEvent(new Event('loadedmetadata'))
    },
  })
}

describe('video player', () => {
  it('stands at its initial time once the video is known, and says so once', async () => {
    const el = mediaEl(document.createElement('video'))
    const onSeekTime = vi.fn()
    const onTimeUpdate = vi.fn()
    createVideoPlayer(el, { initialTime: 30, autoplay: true, onSeekTime, onTimeUpdate })
    expect(el.currentTime).toBe(0)
    el.know()
    expect(el.currentTime).toBe(30)
    // Autoplay is held back until the initial seek has finished, so playback does not start at 0
    // and then jump to 30.
    expect(el.play).not.toHaveBeenCalled()
    el.dispatchEvent(new Event('seeked'))
    expect(onSeekTime).toHaveBeenCalledExactlyOnceWith(30)
    expect(el.play).toHaveBeenCalledOnce()
    // a seek of the user's is a position update, never the seek-time event
    el.currentTime = 50
    el.dispatchEvent(new Event('seeking'))
    el.dispatchEvent(new Event('seeked'))
    expect(onTimeUpdate).toHaveBeenLastCalledWith(50)
    expect(onSeekTime).toHaveBeenCalledOnce()
  })

  // Both cases expect a second report after the one at 0. With 0 the position already fits, so no
  // seeked event is dispatched and the report must come without it; with 12 it follows the event.
  it.each([
    ['a start at 0 needs no seek', 0, 0],
    ['a new initial time moves again and says so again', 12, 12],
  ])('%s', (_n, later, expected) => {
    const el = mediaEl(document.createElement('video'))
    const onSeekTime = vi.fn()
    const p = createVideoPlayer(el, { onSeekTime })
    el.know()
    expect(onSeekTime).toHaveBeenLastCalledWith(0)
    p.setInitialTime(later)
    if (later > 0) el.dispatchEvent(new Event('seeked'))
    expect(el.currentTime).toBe(expected)
    expect(onSeekTime).toHaveBeenCalledTimes(2)
  })

  it('a seek before the video is known waits for it; after destroy nothing is raised', () => {
    const el = mediaEl(document.createElement('video'))
    const onTimeUpdate = vi.fn()
    const onEnded = vi.fn()
    const p = createVideoPlayer(el, { onTimeUpdate, onEnded })
    // The position stays 0 until know(), which then applies the remembered 7.
    p.seek(7)
    expect(el.currentTime).toBe(0)
    el.know()
    expect(el.currentTime).toBe(7)
    p.destroy()
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('ended'))
    expect(onTimeUpdate).not.toHaveBeenCalled()
    expect(onEnded).not.toHaveBeenCalled()
    expect(el.pause).toHaveBeenCalled()
  })

  it('holds its rate: a rate set on the element by its menu or a script goes back to it', () => {
    const el = mediaEl(document.createElement('video'))
    // Set before the player exists, so creating the player must itself bring the rate back to 1.
    el.playbackRate = 2
    createVideoPlayer(el, { rate: 1 })
    expect(el.playbackRate).toBe(1)
    el.playbackRate = 1.5
    el.dispatchEvent(new Event('ratechange'))
    expect(el.playbackRate).toBe(1)
  })

  it('answers a refused start as false', async () => {
    const el = mediaEl(document.createElement('video'))
    // Browsers reject play() with this error when no user gesture allows it; the player's own
    // play() must resolve to false, not reject.
    el.play = vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    expect(await createVideoPlayer(el).play()).toBe(false)
  })
})

describe('audio core', () => {
  // Audio is stubbed only while the core is created, which lets the test get hold of the element
  // the core makes for itself. The real constructor is kept first, because the stub needs it to
  // build that element.
  function core() {
    const made: HTMLAudioElement[] = []
    const Real = globalThis.Audio
    vi.stubGlobal('Audio', function () {
      const el = mediaEl(new Real(), 200)
      let paused = true
      Object.defineProperty(el, 'paused', { get: () => paused })
      // The paused flag changes before the event goes out, so a listener reading it sees the new
      // state.
      el.play = vi.fn(async () => {
        paused = false
        el.dispatchEvent(new Event('play'))
      })
      el.pause = vi.fn(() => {
        paused = true
        el.dispatchEvent(new Event('pause'))
      })
      made.push(el)
      return el
    })
    const c = createAudioCore({ continuePlay: true, autoPlay: false })
    vi.unstubAllGlobals()
    return { c, el: made[0] as ReturnType<typeof mediaEl<HTMLAudioElement>> }
  }

  it('draws its entry before playing, then plays, seeks where asked once known, and toggles', async () => {
    const { c, el } = core()
    const seen: boolean[] = []
    // The entry's own 95 seconds are shown as 01:35 before the element knows its length; after
    // know() the element's 200 counts.
    c.setAudio([{ src: '/a.mp3', coverImgUrl: '/c.jpg', duration: 95 }])
    c.setRender(0)
    c.syncStateOn('vorlu', (s) => seen.push(s.paused))
    expect(c.renderIsPlay).toBe(false)
    expect(c.renderinfo).toMatchObject({ duration: '01:35', duration_value: 95, coverImgUrl: '/c.jpg' })
    c.operate()
    // Asked for before the metadata is known, so the 60 only shows up after know().
    c.seek(60)
    await Promise.resolve()
    expect(c.renderIsPlay).toBe(true)
    expect(c.paused).toBe(false)
    el.know()
    expect(c.playinfo).toMatchObject({ current_value: 60, current: '01:00', duration_value: 200 })
    c.stepPlay(-15)
    expect(c.playinfo.current_value).toBe(45)
    c.operate()
    expect(c.paused).toBe(true)
    c.syncStateOff('vorlu')
    const n = seen.length
    // This toggle comes after the listener was removed, so the count stays at n and the last state
    // seen is still the pause before it.
    c.operate()
    expect(seen.length).toBe(n)
    expect(seen.at(-1)).toBe(true)
  })
})

describe('clock text', () => {
  // Fractions are cut, not rounded (59.9 gives 00:59), hours appear only when needed (3662 gives
  // 1:01:02), and NaN, the duration before metadata, reads as zero.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [3600 + 62, '1:01:02'],
    [NaN, '00:00'],
  ])('%s s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
})
