// The unlock advertisement's 15-second count: pause and resume with the dialog, and an exit that
// says whether the end may be reported (the count at 0, also in the second before "已解锁").
// It keeps counting while the page is hidden (the advert's own target is shown over it) and
// stops only when the page unloads.
import { ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'

export const ADV_SECONDS = 15

export function useAdvCountdown(seconds = ADV_SECONDS) {
  const countdown = ref(seconds)
  const isRunning = ref(false)
  const isPaused = ref(false)
  const isFinished = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (countdown.value > 0 && !isPaused.value) countdown.value -= 1
    else if (countdown.value === 0) {
      stop()
      isRunning.value = false
      isPaused.value = false
      isFinished.value = true
    }
  }

  function start(): void {
    if (isRunning.value) return
    countdown.value = seconds
    isRunning.value = true
    isPaused.value = false
    isFinished.value = false
    stop()
    timer = setInterval(tick, 1000)
  }

  function pause(): void {
    if (!isRunning.value || isPaused.value) return
    stop()
    isPaused.value = true
  }

  function resume(): void {
    if (!isRunning.value || !isPaused.value) return
    isPaused.value = false
    stop()
    timer = setInterval(tick, 1000)
  }

  /** Ends the count; true when the advert was watched to the end (the article may be told). */
  function exit(): boolean {
    isRunning.value = false
    stop()
    return countdown.value === 0
  }

  onUnload(stop)

  return { countdown, isRunning, isPaused, isFinished, start, pause, resume, exit }
}
