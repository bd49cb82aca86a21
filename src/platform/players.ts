// Video and audio players over the HTML media elements, with the events the content pages need.
// Kept apart from the pickers so that only the pages that play media load them.

// ---- video player over <video> ------------------------------------------------------------

export interface VideoEvents {
  /** the position in seconds, as playback moves and as a seek starts */
  onTimeUpdate?: (currentTime: number) => void
  /** raised once per initial time, when the player stands at it; seeks by the user raise nothing */
  onSeekTime?: (time: number) => void
  onEnded?: () => void
  onFullScreenChange?: (fullScreen: boolean) => void
  onError?: () => void
}

export interface VideoOptions extends VideoEvents {
  /** where playback starts, in seconds (0 when absent) */
  initialTime?: number
  /** start playing once the player stands at its initial time */
  autoplay?: boolean
  /** a playback rate the player holds: any other rate set on the element (its own menu, a script) goes back to it */
  rate?: number
}

/** The video player the pages drive: a page draws the `<video>`, the player runs it. */
export interface VideoPlayer {
  /** a new start point: the player moves there once the video is known and raises the seek-time event again */
  setInitialTime(seconds: number): void
  /** moves the position; before the video is known, the move waits for it */
  seek(seconds: number): void
  /** answers whether playback started (a browser may refuse a start without a tap) */
  play(): Promise<boolean>
  pause(): void
  readonly paused: boolean
  readonly currentTime: number
  readonly playbackRate: number
  /** answers whether the player went full screen */
  requestFullScreen(): Promise<boolean>
  exitFullScreen(): Promise<void>
  /** stops playback and every event */
  destroy(): void
}

type Fullscreenable = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

export function createVideoPlayer(el: HTMLVideoElement, opts: VideoOptions = {}): VideoPlayer {
  let initial: number | null = Math.max(0, Number(opts.initialTime) || 0)
  let initialSeek: number | null = null
  let waitingSeek: number | null = null
  const known = () => el.readyState >= 1

  function standAtInitial(): void {
    if (initial === null) return
    const t = initial
    initial = null
    if (Math.abs(el.currentTime - t) < 0.01) return arrived(t)
    initialSeek = t
    el.currentTime = t
  }

  function arrived(t: number): void {
    opts.onSeekTime?.(t)
    if (opts.autoplay) void player.play()
  }

  const handlers: Record<string, () => void> = {
    loadedmetadata: () => {
      standAtInitial()
      // a seek asked for meanwhile comes after the start point
      if (waitingSeek !== null) {
        el.currentTime = waitingSeek
        waitingSeek = null
      }
    },
    seeking: () => opts.onTimeUpdate?.(el.currentTime),
    seeked: () => {
      if (initialSeek === null) return
      const t = initialSeek
      initialSeek = null
      arrived(t)
    },
    timeupdate: () => opts.onTimeUpdate?.(el.currentTime),
    ended: () => opts.onEnded?.(),
    error: () => opts.onError?.(),
    ratechange: () => {
      if (opts.rate !== undefined && el.playbackRate !== opts.rate) el.playbackRate = opts.rate
    },
    webkitbeginfullscreen: () => opts.onFullScreenChange?.(true),
    webkitendfullscreen: () => opts.onFullScreenChange?.(false),
  }
  const onFullscreen = () => {
    const full = document.fullscreenElement
    opts.onFullScreenChange?.(!!full && (full === el || full.contains(el)))
  }
  for (const [name, fn] of Object.entries(handlers)) el.addEventListener(name, fn)
  document.addEventListener('fullscreenchange', onFullscreen)
  if (opts.rate !== undefined) {
    el.defaultPlaybackRate = opts.rate
    el.playbackRate = opts.rate
  }
  if (known()) standAtInitial()

  const player: VideoPlayer = {
    setInitialTime(seconds) {
      initial = Math.max(0, Number(seconds) || 0)
      if (known()) standAtInitial()
    },
    seek(seconds) {
      const t = Math.max(0, Number(seconds) || 0)
      if (known()) el.currentTime = t
      else waitingSeek = t
    },
    async play() {
      try {
        await el.play()
        return true
      } catch {
        return false
      }
    },
    pause() {
      el.pause()
    },
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get playbackRate() {
      return el.playbackRate
    },
    async requestFullScreen() {
      try {
        if (el.requestFullscreen) await el.requestFullscreen()
        else if ((el as Fullscreenable).webkitEnterFullscreen) (el as Fullscreenable).webkitEnterFullscreen!()
        else return false
        return true
      } catch {
        return false
      }
    },
    async exitFullScreen() {
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined)
    },
    destroy() {
      for (const [name, fn] of Object.entries(handlers)) el.removeEventListener(name, fn)
      document.removeEventListener('fullscreenchange', onFullscreen)
      el.pause()
    },
  }
  return player
}

// ---- audio core over <audio> --------------------------------------------------------------

/** One entry of the core's list: what it plays and what a player draws for it. */
export interface AudioEntry {
  src: string
  title?: string
  coverImgUrl?: string
  /** seconds, when known before the audio is (shown until it is) */
  duration?: number | string
}

/** Values of one entry as a player draws them: time texts and seconds. */
export interface AudioInfo {
  src: string
  title: string
  coverImgUrl: string
  current: string
  duration: string
  current_value: number
  duration_value: number
}

export interface AudioState {
  audiolist: readonly AudioEntry[]
  /** the drawn entry is the one being played */
  renderIsPlay: boolean
  paused: boolean
  /** buffering */
  loading: boolean
  /** the entry could not be played */
  error: boolean
  playinfo: AudioInfo
  renderinfo: AudioInfo
}

export interface AudioOptions {
  /** at the end of an entry, go on with the next one of the list */
  continuePlay?: boolean
  /** start the drawn entry as soon as the list is given */
  autoPlay?: boolean
}

/** An audio playback object: one per player, with a list, a drawn entry and state updates by key. */
export interface AudioCore extends Readonly<AudioState> {
  setAudio(list: AudioEntry[]): void
  /** which entry's values `renderinfo` holds */
  setRender(index: number): void
  /** plays the entry (the drawn one when absent); on the entry being played, toggles play and pause */
  operate(index?: number): void
  /** moves the position of the entry being played; before it is known, the move waits for it */
  seek(seconds: number): void
  /** moves the position by the given seconds (negative: back) */
  stepPlay(seconds: number): void
  /** every change of the state (the position included) calls `fn` until `syncStateOff(key)` */
  syncStateOn(key: string, fn: (state: AudioState) => void): void
  syncStateOff(key: string): void
  /** stops playback, state updates and loading */
  destroy(): void
}

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`
}

function infoOf(entry: AudioEntry | undefined, current: number, duration: number): AudioInfo {
  return {
    src: entry?.src ?? '',
    title: entry?.title ?? '',
    coverImgUrl: entry?.coverImgUrl ?? '',
    current: clockText(current),
    duration: clockText(duration),
    current_value: current,
    duration_value: duration,
  }
}

export function createAudioCore(opts: AudioOptions = {}): AudioCore {
  const el = new Audio()
  el.preload = 'auto'
  let list: AudioEntry[] = []
  let render = 0
  let playing = -1
  let loading = false
  let error = false
  let waitingSeek: number | null = null
  const listeners = new Map<string, (s: AudioState) => void>()

  const given = (e: AudioEntry | undefined) => Math.max(0, Number(e?.duration) || 0)
  const duration = () => (Number.isFinite(el.duration) && el.duration > 0 ? el.duration : given(list[playing]))

  function state(): AudioState {
    const renderIsPlay = playing >= 0 && playing === render
    return {
      audiolist: list,
      renderIsPlay,
      paused: playing < 0 || el.paused,
      loading,
      error,
      playinfo: infoOf(list[playing], playing >= 0 ? el.currentTime : 0, playing >= 0 ? duration() : 0),
      renderinfo: renderIsPlay ? infoOf(list[render], el.currentTime, duration()) : infoOf(list[render], 0, given(list[render])),
    }
  }

  function sync(): void {
    if (listeners.size === 0) return
    const s = state()
    for (const fn of [...listeners.values()]) fn(s)
  }

  function start(index: number): void {
    const entry = list[index]
    if (!entry) return
    playing = index
    error = false
    loading = true
    el.src = entry.src
    void el.play().catch(() => {
      // refused without a tap, or not playable: paused, the user starts it
      loading = false
      sync()
    })
    sync()
  }

  const handlers: Record<string, () => void> = {
    loadedmetadata: () => {
      if (waitingSeek !== null) {
        el.currentTime = Math.min(waitingSeek, duration() || waitingSeek)
        waitingSeek = null
      }
      sync()
    },
    waiting: () => {
      loading = true
      sync()
    },
    playing: () => {
      loading = false
      sync()
    },
    canplay: () => {
      loading = false
      sync()
    },
    ended: () => {
      if (opts.continuePlay && playing + 1 < list.length) start(playing + 1)
      else sync()
    },
    error: () => {
      loading = false
      error = true
      sync()
    },
  }
  for (const name of ['play', 'pause', 'timeupdate', 'durationchange', 'seeking', 'seeked']) handlers[name] = sync
  for (const [name, fn] of Object.entries(handlers)) el.addEventListener(name, fn)

  const core: AudioCore = {
    get audiolist() {
      return list
    },
    get renderIsPlay() {
      return state().renderIsPlay
    },
    get paused() {
      return state().paused
    },
    get loading() {
      return loading
    },
    get error() {
      return error
    },
    get playinfo() {
      return state().playinfo
    },
    get renderinfo() {
      return state().renderinfo
    },
    setAudio(entries) {
      list = [...entries]
      if (playing >= list.length) playing = -1
      if (opts.autoPlay && list.length) start(render < list.length ? render : 0)
      else sync()
    },
    setRender(index) {
      render = index
      sync()
    },
    operate(index) {
      const target = index ?? render
      if (target !== playing) return start(target)
      if (el.paused) void el.play().catch(() => sync())
      else el.pause()
    },
    seek(seconds) {
      const t = Math.max(0, Number(seconds) || 0)
      if (playing < 0 || el.readyState < 1) {
        waitingSeek = t
        return
      }
      el.currentTime = Math.min(t, duration() || t)
    },
    stepPlay(seconds) {
      const base = waitingSeek ?? el.currentTime
      core.seek(base + (Number(seconds) || 0))
    },
    syncStateOn(key, fn) {
      listeners.set(key, fn)
      fn(state())
    },
    syncStateOff(key) {
      listeners.delete(key)
    },
    destroy() {
      listeners.clear()
      for (const [name, fn] of Object.entries(handlers)) el.removeEventListener(name, fn)
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
  return core
}
