// Tells whether an element is near the screen (within `margin` px of its scroll area's view),
// so long lists can leave far rows as empty boxes. Without IntersectionObserver every element
// counts as near.
export type NearCallback = (near: boolean) => void

interface Watcher {
  observer: IntersectionObserver
  callbacks: WeakMap<Element, NearCallback>
}

// The margin applies to the observer's root only: the root is the element's own scroll area.
const watchers = new WeakMap<Element | Document, Map<number, Watcher>>()

function scrollArea(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

export function observeNear(el: Element, margin: number, cb: NearCallback): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    cb(true)
    return () => undefined
  }
  const root = scrollArea(el)
  const key = root ?? document
  let byMargin = watchers.get(key)
  if (!byMargin) watchers.set(key, (byMargin = new Map()))
  let w = byMargin.get(margin)
  if (!w) {
    const callbacks = new WeakMap<Element, NearCallback>()
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) callbacks.get(e.target)?.(e.isIntersecting)
      },
      { root, rootMargin: `${margin}px 0px` },
    )
    w = { observer, callbacks }
    byMargin.set(margin, w)
  }
  const { observer, callbacks } = w
  callbacks.set(el, cb)
  observer.observe(el)
  return () => {
    observer.unobserve(el)
    callbacks.delete(el)
  }
}
