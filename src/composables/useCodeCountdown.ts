// The count-down of an SMS code button. The end time is kept, not a tick count, so a hidden
// page catches up when shown again; with `keepRunning` a count-down that runs continues when
// the page is opened again (the end time outlives the page in this module).
// It also holds the code request in flight: `claim()` is synchronous, so taps arriving in one
// tick (before a disabled state could render) send one request.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/lifecycle'

export interface CodeCountdownLabels {
  start: string
  counting: (seconds: number) => string
  end: string
}

export const DEFAULT_LABELS: CodeCountdownLabels = {
  start: '获取验证码',
  counting: (s) => `${s}秒后重新获取`,
  end: '重新获取',
}

export interface CodeCountdownOptions {
  /** Length of the count-down in seconds (default 60). */
  seconds?: number
  /** A name: the running count-down continues across pages that use the same name. */
  keepRunning?: string
  labels?: Partial<CodeCountdownLabels>
  /** Runs once when a count-down reaches 0 (not on `reset`). */
  onEnd?: () => void
}

export interface CodeCountdown {
  /** Label of the code button, as the count-down reports it. */
  tips: ComputedRef<string>
  /** True while counting. */
  running: Readonly<Ref<boolean>>
  /** Whole seconds left (0 when not running). */
  remaining: Readonly<Ref<number>>
  /** True from a successful `claim()` until `start()` or `release()`. */
  sending: Readonly<Ref<boolean>>
  /** Takes the right to send one code request: false while one is in flight. */
  claim(): boolean
  /** The request ended without a code sent: another may go. */
  release(): void
  /** Starts counting; the request in flight has ended. */
  start(): void
  /** Stops without the end event; the label goes back to the start text. */
  reset(): void
}

const kept = new Map<string, number>()

/** Forgets every kept count-down (tests). */
export function clearKeptCountdowns(): void {
  kept.clear()
}

export function useCodeCountdown(options: CodeCountdownOptions = {}): CodeCountdown {
  const length = options.seconds ?? 60
  const labels = { ...DEFAULT_LABELS, ...options.labels }
  const key = options.keepRunning

  let endsAt: number | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let visible = true
  const running = ref(false)
  const remaining = ref(0)
  const ended = ref(false)
  const sending = ref(false)
  // The ref renders; the plain flag is what a second tap in the same tick reads.
  let inFlight = false

  function claim(): boolean {
    if (inFlight) return false
    inFlight = true
    sending.value = true
    return true
  }

  function release(): void {
    inFlight = false
    sending.value = false
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (endsAt === null) return
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) {
      remaining.value = Math.min(left, length)
      return
    }
    endsAt = null
    if (key) kept.delete(key)
    stopTimer()
    running.value = false
    remaining.value = 0
    ended.value = true
    options.onEnd?.()
  }

  function startTimer(): void {
    stopTimer()
    if (visible && endsAt !== null) timer = setInterval(tick, 250)
  }

  function start(): void {
    release()
    endsAt = Date.now() + length * 1000
    if (key) kept.set(key, endsAt)
    running.value = true
    ended.value = false
    remaining.value = length
    startTimer()
  }

  function reset(): void {
    release()
    endsAt = null
    if (key) kept.delete(key)
    stopTimer()
    running.value = false
    remaining.value = 0
    ended.value = false
  }

  // Resume a kept count-down that is still running.
  if (key) {
    const at = kept.get(key)
    if (at !== undefined && at > Date.now()) {
      endsAt = at
      running.value = true
      remaining.value = Math.min(Math.ceil((at - Date.now()) / 1000), length)
      startTimer()
    } else kept.delete(key)
  }

  // The ticking belongs to the page: it stops while the page is hidden and catches up on show.
  onHide(() => {
    visible = false
    stopTimer()
  })
  onShow(() => {
    visible = true
    if (endsAt !== null) {
      tick()
      startTimer()
    }
  })
  onBeforeUnmount(stopTimer)

  const tips = computed(() =>
    running.value ? labels.counting(remaining.value) : ended.value ? labels.end : labels.start,
  )

  return { tips, running, remaining, sending, claim, release, start, reset }
}
