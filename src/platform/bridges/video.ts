// Video playback: an inline <video> (play, pause, loop, controls) and the full-screen player,
// which plays in portrait and reports when the user leaves full screen. The stand-in records
// what was asked and lets tests leave full screen.
import { registerTestHook } from '../testHooks'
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
