// The sound engine of the audio pages: a hidden media element that plays their tracks (source,
// play, pause, seek, rate and autoplay), reporting progress, metadata and the end. A start the
// browser refuses without a tap is reported, so the player can show its play icon. The stand-in
// records calls, sends the events a test asks for and can refuse starts.
import { registerTestHook, testHook } from '../testHooks'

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
