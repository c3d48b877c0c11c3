// The short-video swiper's player: one at a time, in the slot on screen. It plays `src` by itself,
// loops, shows its controls and fits the frame inside the slot; play and pause come by code and are
// reported as events, also when the user uses the controls. A start the browser refuses (sound
// before a tap) is reported as a pause, so the page shows its play mark. The stand-in records
// calls, counts live players and sends the events a test asks for.
import { registerTestHook, testHook } from '../testHooks'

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
