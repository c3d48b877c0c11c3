// On a cold start the first screen's own files and calls go out first: what it does not need (the
// template helpers, the permission overlay) holds back until the home tab's first rows are drawn,
// or a short while has passed, so it does not take the browser's few connections ahead of them.
let shown = false
const waiting: (() => void)[] = []

/** The first screen's rows are drawn: what waited for them runs now, in the order it was held. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  for (const fn of waiting.splice(0)) fn()
}

/** Runs `fn` once the first screen is drawn, or after `maxWaitMs` when it never is. */
export function afterFirstScreen(fn: () => void, maxWaitMs = 2000): void {
  if (shown) return fn()
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  waiting.push(run)
  setTimeout(run, maxWaitMs)
}

/** Runs `fn` in a task after the next frame has painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => setTimeout(fn, 0))
}
