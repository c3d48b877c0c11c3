// Video playback: an inline <video> (play, pause, loop, controls) and the full-screen player,
// which plays in portrait and reports when the user leaves full screen. The stand-in records
// what was asked and lets tests leave full screen.
import { registerTestHook, testHook } from '../testHooks'
import { lockPortrait } from './orientation'

export type VideoCall = { kind: 'play' | 'pause' | 'fullscreen' | 'exit' | 'stop'; src: string }

export interface VideoBridge {
  /**
   * Plays the element full screen; `onEnter` runs once it is full screen, `onLeave` once the user
   * leaves full screen. When the host refuses full screen the element plays inline and `onRefused`
   * runs instead (`onLeave` then never does).
   */
  playFullScreen(el: HTMLVideoElement, onLeave: () => void, onEnter?: () => void, onRefused?: () => void): void
  play(el: HTMLVideoElement): void
  pause(el: HTMLVideoElement): void
  /** Pauses and rewinds, so the poster shows again. */
  stop(el: HTMLVideoElement): void
}

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

export const browserVideo: VideoBridge = {
  playFullScreen(el, onLeave, onEnter, onRefused) {
    const stopListening = () => {
      document.removeEventListener('fullscreenchange', left)
      el.removeEventListener('webkitendfullscreen', left)
    }
    const left = () => {
      if (document.fullscreenElement === el) return
      stopListening()
      onLeave()
    }
    const refused = () => {
      stopListening()
      onRefused?.()
    }
    document.addEventListener('fullscreenchange', left)
    el.addEventListener('webkitendfullscreen', left)
    void el.play().catch(() => undefined)
    const v = el as FullscreenVideo
    if (typeof el.requestFullscreen === 'function') {
      el.requestFullscreen().then(() => {
        onEnter?.()
        return lockPortrait()
      }, refused)
    } else if (typeof v.webkitEnterFullscreen === 'function') {
      try {
        v.webkitEnterFullscreen()
        onEnter?.()
      } catch {
        refused()
      }
    } else refused()
  },
  play(el) {
    void el.play().catch(() => undefined)
  },
  pause(el) {
    el.pause()
  },
  stop(el) {
    el.pause()
    try {
      el.currentTime = 0
    } catch {
      /* nothing loaded yet */
    }
  },
}

export interface VideoStandIn extends VideoBridge {
  readonly calls: VideoCall[]
  /** While set, full screen is refused as a host without it refuses: the video plays inline. */
  refuseFullScreen(on: boolean): void
  /** Leaves full screen as the user would; false when nothing is full screen. */
  leaveFullScreen(): boolean
  fullScreen(): boolean
  reset(): void
}

export function createVideoStandIn(): VideoStandIn {
  const calls: VideoCall[] = []
  let current: { el: HTMLVideoElement; onLeave: () => void } | null = null
  let refuse = false
  const src = (el: HTMLVideoElement) => el.getAttribute('src') ?? ''
  return {
    calls,
    refuseFullScreen(on) {
      refuse = on
    },
    playFullScreen(el, onLeave, onEnter, onRefused) {
      calls.push({ kind: 'play', src: src(el) })
      if (refuse) {
        onRefused?.()
        return
      }
      calls.push({ kind: 'fullscreen', src: src(el) })
      current = { el, onLeave }
      void lockPortrait()
      onEnter?.()
    },
    play(el) {
      calls.push({ kind: 'play', src: src(el) })
    },
    pause(el) {
      calls.push({ kind: 'pause', src: src(el) })
    },
    stop(el) {
      calls.push({ kind: 'stop', src: src(el) })
    },
    leaveFullScreen() {
      if (!current) return false
      const { el, onLeave } = current
      current = null
      calls.push({ kind: 'exit', src: src(el) })
      onLeave()
      return true
    },
    fullScreen: () => current !== null,
    reset() {
      calls.length = 0
      current = null
      refuse = false
    },
  }
}

let active: VideoBridge = browserVideo

export function video(): VideoBridge {
  return active
}

/** Swaps the implementation (tests pass a stand-in; `null` restores the browser one). */
export function useVideoBridge(bridge: VideoBridge | null): void {
  active = bridge ?? browserVideo
}

let standIn: VideoStandIn | null = null

registerTestHook('video', {
  useStandIn(): void {
    standIn ??= createVideoStandIn()
    useVideoBridge(standIn)
  },
  useBrowser(): void {
    useVideoBridge(null)
  },
  calls: (): VideoCall[] => standIn?.calls.slice() ?? [],
  refuseFullScreen: (on: boolean): void => standIn?.refuseFullScreen(on),
  leaveFullScreen: (): boolean => standIn?.leaveFullScreen() ?? false,
  fullScreen: (): boolean => standIn?.fullScreen() ?? false,
})

// ---- Sound engine ----
// A hidden media element that plays the audio pages' tracks: source, play, pause, seek, rate and
// autoplay, reporting progress, metadata and the end. A start the browser refuses without a tap
// is reported, so the player can show its play icon. The stand-in records calls, sends the events
// a test asks for and can refuse starts.

/** A progress report: position and duration in seconds, directly or nested under `detail`. */
export type SoundProgress = { currentTime: number; duration: number } | { detail: { currentTime: number; duration: number } }

export interface SoundEvents {
  progress(report: SoundProgress): void
  metadata(duration: number): void
  ended(): void
  /** A start was refused (no tap yet, or the source cannot be played). */
  refused(): void
}

export interface SoundEngine {
  /** '' empties the engine. With autoplay on, a new source starts by itself. */
  setSource(src: string): void
  play(): void
  pause(): void
  seek(seconds: number): void
  setRate(rate: number): void
  setAutoplay(on: boolean): void
  destroy(): void
}

export type SoundCall = { kind: 'source' | 'play' | 'pause' | 'seek' | 'rate' | 'autoplay' | 'destroy'; src: string; value?: number | boolean }

function browserSound(events: SoundEvents): SoundEngine {
  const el = document.createElement('video')
  el.id = 'myVideo'
  el.setAttribute('playsinline', '')
  el.preload = 'auto'
  el.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;opacity:0;pointer-events:none'
  document.body.appendChild(el)
  let autoplay = false
  const start = () => {
    if (!el.getAttribute('src')) return
    try {
      Promise.resolve(el.play()).catch(() => events.refused())
    } catch {
      events.refused()
    }
  }
  const onTime = () => events.progress({ detail: { currentTime: el.currentTime, duration: el.duration } })
  const onMeta = () => events.metadata(el.duration)
  const onEnd = () => events.ended()
  el.addEventListener('timeupdate', onTime)
  el.addEventListener('loadedmetadata', onMeta)
  el.addEventListener('ended', onEnd)
  return {
    setSource(src) {
      if (!src) {
        el.pause()
        el.removeAttribute('src')
        el.load()
        return
      }
      el.src = src
      if (autoplay) start()
    },
    play: start,
    pause: () => el.pause(),
    seek(seconds) {
      if (Number.isFinite(seconds)) el.currentTime = seconds
    },
    setRate(rate) {
      el.playbackRate = rate
    },
    setAutoplay(on) {
      autoplay = on
    },
    destroy() {
      el.pause()
      el.removeEventListener('timeupdate', onTime)
      el.removeEventListener('loadedmetadata', onMeta)
      el.removeEventListener('ended', onEnd)
      el.remove()
    },
  }
}

export interface SoundStandIn {
  readonly calls: SoundCall[]
  /** Starts are refused while set, as a browser refuses a start without a tap. */
  refuseStarts(on: boolean): void
  progress(currentTime: number, duration: number, nested?: boolean): void
  metadata(duration: number): void
  end(): void
  /** Whether the last engine made plays (its last play/pause call). */
  playing(): boolean
  reset(): void
  create(events: SoundEvents): SoundEngine
}

export function createSoundStandIn(): SoundStandIn {
  const calls: SoundCall[] = []
  let refuse = false
  let current: SoundEvents | null = null
  let src = ''
  let playing = false
  let autoplay = false
  const start = (events: SoundEvents) => {
    calls.push({ kind: 'play', src })
    if (refuse || !src) {
      playing = false
      events.refused()
    } else playing = true
  }
  return {
    calls,
    refuseStarts(on) {
      refuse = on
    },
    progress: (currentTime, duration, nested) =>
      current?.progress(nested ? { detail: { currentTime, duration } } : { currentTime, duration }),
    metadata: (d) => current?.metadata(d),
    end() {
      playing = false
      current?.ended()
    },
    playing: () => playing,
    reset() {
      calls.length = 0
      refuse = false
      playing = false
    },
    create(events) {
      current = events
      src = ''
      playing = false
      autoplay = false
      return {
        setSource(next) {
          src = next
          playing = false
          calls.push({ kind: 'source', src })
          if (next && autoplay) start(events)
        },
        play: () => start(events),
        pause() {
          playing = false
          calls.push({ kind: 'pause', src })
        },
        seek: (value) => calls.push({ kind: 'seek', src, value }),
        setRate: (value) => calls.push({ kind: 'rate', src, value }),
        setAutoplay(on) {
          autoplay = on
          calls.push({ kind: 'autoplay', src, value: on })
        },
        destroy() {
          playing = false
          calls.push({ kind: 'destroy', src })
          if (current === events) current = null
        },
      }
    },
  }
}

let soundStandIn: SoundStandIn | null = null

/** A new engine for one player. */
export function createSound(events: SoundEvents): SoundEngine {
  // A browser test sets `__app.soundStandIn` (true, or { refuseStarts: true }) before the first audio page loads.
  const asked = testHook<boolean | { refuseStarts?: boolean }>('soundStandIn')
  if (!soundStandIn && asked) {
    soundStandIn = createSoundStandIn()
    soundStandIn.refuseStarts(typeof asked === 'object' && asked.refuseStarts === true)
  }
  return soundStandIn ? soundStandIn.create(events) : browserSound(events)
}

/** Swaps in a stand-in (tests), or back to the browser engine with `null`. */
export function useSoundStandIn(standIn: SoundStandIn | null): void {
  soundStandIn = standIn
}

registerTestHook('sound', {
  useStandIn(): void {
    useSoundStandIn(createSoundStandIn())
  },
  useBrowser(): void {
    useSoundStandIn(null)
  },
  reset: (): void => soundStandIn?.reset(),
  calls: (): SoundCall[] => soundStandIn?.calls.slice() ?? [],
  refuseStarts: (on: boolean): void => soundStandIn?.refuseStarts(on),
  progress: (t: number, d: number, nested?: boolean): void => soundStandIn?.progress(t, d, nested),
  metadata: (d: number): void => soundStandIn?.metadata(d),
  end: (): void => soundStandIn?.end(),
  playing: (): boolean => soundStandIn?.playing() ?? false,
})

// ---- Slot player ----
// The short-video swiper's player: one at a time, in the slot on screen. It plays `src` by itself,
// loops, shows its controls and fits the frame inside the slot; play and pause come by code and are
// reported as events, also when the user uses the controls. A start the browser refuses (sound
// before a tap) is reported as a pause, so the page shows its play mark. The stand-in records
// calls, counts live players and sends the events a test asks for.

export interface SlotPlayerEvents {
  play(): void
  pause(): void
}

export interface SlotPlayer {
  play(): void
  pause(): void
  destroy(): void
}

export type SlotCall = { kind: 'mount' | 'play' | 'pause' | 'destroy'; src: string }

export type SlotPlayerFactory = (host: HTMLElement, src: string, events: SlotPlayerEvents) => SlotPlayer

function browserSlot(host: HTMLElement, src: string, events: SlotPlayerEvents): SlotPlayer {
  const el = document.createElement('video')
  el.className = 'slot-player'
  el.setAttribute('playsinline', '')
  el.setAttribute('webkit-playsinline', '')
  el.controls = true
  el.loop = true
  el.autoplay = true
  // Swiped clips are seen once: fetch as played, keep nothing ahead.
  el.preload = 'metadata'
  el.style.cssText = 'width:100%;height:100%;object-fit:contain;background:transparent'
  const onPlay = () => events.play()
  const onPause = () => events.pause()
  el.addEventListener('play', onPlay)
  el.addEventListener('pause', onPause)
  el.src = src
  host.appendChild(el)
  const start = () => {
    try {
      Promise.resolve(el.play()).catch(() => events.pause())
    } catch {
      events.pause()
    }
  }
  start()
  return {
    play: start,
    pause: () => el.pause(),
    destroy() {
      el.removeEventListener('play', onPlay)
      el.removeEventListener('pause', onPause)
      el.pause()
      el.removeAttribute('src')
      el.load()
      el.remove()
    },
  }
}

export interface SlotStandIn {
  readonly calls: SlotCall[]
  /** Starts are refused while set, as a browser refuses sound before a tap. */
  refuseStarts(on: boolean): void
  /** The user paused or played with the player's own controls. */
  userPause(): void
  userPlay(): void
  /** Players alive now (one at most). */
  alive(): number
  playing(): boolean
  reset(): void
  factory: SlotPlayerFactory
}

export function createSlotStandIn(): SlotStandIn {
  const calls: SlotCall[] = []
  let refuse = false
  let current: { src: string; events: SlotPlayerEvents; playing: boolean } | null = null
  let alive = 0
  return {
    calls,
    refuseStarts(on) {
      refuse = on
    },
    userPause() {
      if (!current) return
      current.playing = false
      current.events.pause()
    },
    userPlay() {
      if (!current) return
      current.playing = true
      current.events.play()
    },
    alive: () => alive,
    playing: () => current?.playing ?? false,
    reset() {
      calls.length = 0
      refuse = false
    },
    factory(host, src, events) {
      const me = { src, events, playing: false }
      current = me
      alive++
      const el = document.createElement('div')
      el.className = 'slot-player'
      el.dataset.src = src
      host.appendChild(el)
      calls.push({ kind: 'mount', src })
      const start = () => {
        calls.push({ kind: 'play', src })
        me.playing = !refuse
        if (refuse) events.pause()
        else events.play()
      }
      start()
      let gone = false
      return {
        play: () => !gone && start(),
        pause() {
          if (gone) return
          calls.push({ kind: 'pause', src })
          me.playing = false
          events.pause()
        },
        destroy() {
          if (gone) return
          gone = true
          alive--
          calls.push({ kind: 'destroy', src })
          el.remove()
          if (current === me) current = null
        },
      }
    },
  }
}

let slotStandIn: SlotStandIn | null = null
let liveSlot: SlotPlayer | null = null

/** The player of the slot on screen; the one before it goes first. */
export function mountSlotPlayer(host: HTMLElement, src: string, events: SlotPlayerEvents): SlotPlayer {
  liveSlot?.destroy()
  // A browser test sets `__app.slotStandIn` (true, or { refuseStarts: true }) before the page loads.
  const asked = testHook<boolean | { refuseStarts?: boolean }>('slotStandIn')
  if (!slotStandIn && asked) {
    slotStandIn = createSlotStandIn()
    slotStandIn.refuseStarts(typeof asked === 'object' && asked.refuseStarts === true)
  }
  const made = (slotStandIn ? slotStandIn.factory : browserSlot)(host, src, events)
  const player: SlotPlayer = {
    play: () => made.play(),
    pause: () => made.pause(),
    destroy() {
      made.destroy()
      if (liveSlot === player) liveSlot = null
    },
  }
  liveSlot = player
  return player
}

/** Swaps in a stand-in (tests), or back to the browser player with `null`. */
export function useSlotStandIn(standIn: SlotStandIn | null): void {
  slotStandIn = standIn
}

registerTestHook('slot', {
  calls: (): SlotCall[] => slotStandIn?.calls.slice() ?? [],
  refuseStarts: (on: boolean): void => slotStandIn?.refuseStarts(on),
  userPause: (): void => slotStandIn?.userPause(),
  userPlay: (): void => slotStandIn?.userPlay(),
  alive: (): number => slotStandIn?.alive() ?? 0,
  playing: (): boolean => slotStandIn?.playing() ?? false,
  reset: (): void => slotStandIn?.reset(),
})
