// Pictures that fail to load. A broken-image icon is never shown: a picture that fails takes the
// default picture of its kind (`data-fallback="logo"` on the element, defaults handed over at
// start-up), and when that fails too, or it has no kind, a plain light panel. One listener on
// the document covers every picture of every page, rich text included.

/** A plain light panel that stretches to the picture's box; it carries nothing to read. */
export const PLAIN_PANEL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3" preserveAspectRatio="none"><rect width="4" height="3" fill="#ededed"/></svg>',
  )

export type PictureDefaults = Readonly<Record<string, string>>

/** What a picture whose `src` failed shows next, or null when it is already the panel. */
export function nextPicture(src: string, kind: string | undefined, defaults: PictureDefaults): string | null {
  if (src === PLAIN_PANEL) return null
  const fallback = kind ? defaults[kind] : undefined
  return fallback && fallback !== src ? fallback : PLAIN_PANEL
}

let stop: (() => void) | null = null

/** Starts watching the document's pictures (again, with these defaults). */
export function watchPictures(defaults: PictureDefaults, root: Document = document): () => void {
  stop?.()
  const onError = (event: Event) => {
    const img = event.target
    if (!(img instanceof HTMLImageElement)) return
    const next = nextPicture(img.getAttribute('src') ?? '', img.dataset.fallback, defaults)
    if (next === null) return
    // A picture picked from a set would stay broken: the default replaces the whole set.
    img.removeAttribute('srcset')
    img.setAttribute('src', next)
  }
  // Load errors do not bubble: listen in the capture phase.
  root.addEventListener('error', onError, true)
  stop = () => root.removeEventListener('error', onError, true)
  return stop
}
