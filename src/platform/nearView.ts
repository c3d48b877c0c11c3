// Tells whether an element is near the screen (within `margin` px of its scroll area's view),
// so long lists can leave far rows as empty boxes. Without IntersectionObserver every element
// counts as near. While its page is hidden under another (the page frame draws nothing then, so
// every element in it reads as out of view) reports are ignored: the rows stay as they were, and
// the observer reports again when the page shows.
export type NearCallback = (near: boolean) => void

interface Watcher {
  observer: IntersectionObserver
  callbacks: WeakMap<Element, NearCallback>
}

// The margin applies to the observer's root only: the root is the element's own scroll area.
const watchers = new WeakMap<Element | Document, Map<number, Watcher>>()

/** The page frame's mark of a page hidden under another (PageFrame.vue). */
export const HIDDEN_PAGE_CLASS = 'page-frame--hidden'

function onHiddenPage(el: Element): boolean {
  return el.closest(`.${HIDDEN_PAGE_CLASS}`) !== null
}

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
        for (const e of entries) if (!onHiddenPage(e.target)) callbacks.get(e.target)?.(e.isIntersecting)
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
