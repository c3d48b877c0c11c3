// `v-rich-text="html"`: HTML from the service or from users drawn into an element, sanitised
// first. It is the one way such HTML reaches the screen (RichText is this directive on an element
// of its own). A directive, not a component, so a rich title in a long list costs no instance.
import type { Directive } from 'vue'
import { sanitizeHtml } from '@/utils/sanitize'
import { webViewTarget } from '@/utils/advert'
import { navigateTo } from '@/platform/router'
import './richText.css'

/** Texts up to this length (titles, names) are sanitised once, however often their rows draw. */
const SHORT_TEXT = 1000
const MAX_KEPT = 256
const kept = new Map<string, string>()

function safeHtml(html: string | null | undefined): string {
  const text = html ?? ''
  if (text.length > SHORT_TEXT) return sanitizeHtml(text)
  let safe = kept.get(text)
  if (safe === undefined) {
    if (kept.size >= MAX_KEPT) kept.clear()
    safe = sanitizeHtml(text)
    kept.set(text, safe)
  }
  return safe
}

// A picture of the service's HTML that cannot be loaded is left out rather than drawn as a broken
// icon. Load errors do not bubble, so the element listens in the capture phase.
function onPictureError(event: Event): void {
  const el = event.target
  if (el instanceof HTMLImageElement) el.dataset.broken = '1'
}

// A link in the service's markup never moves the app's own window: a web address opens in the
// in-app web view, anything else (a relative path, mailto:, javascript:) does nothing.
function onLinkClick(event: Event): void {
  const el = event.target instanceof Element ? event.target.closest('a') : null
  if (!el) return
  event.preventDefault()
  const href = (el.getAttribute('href') ?? '').trim()
  if (!/^https?:\/\//i.test(href)) return
  navigateTo(webViewTarget(href)).catch((err: unknown) => console.warn('[RichText] link', err))
}

export const vRichText: Directive<HTMLElement, string | null | undefined> = {
  // After the element's own class is set, which would replace one added earlier.
  beforeMount(el, { value }) {
    el.classList.add('rich-text')
    el.addEventListener('error', onPictureError, true)
    el.addEventListener('click', onLinkClick, true)
    el.innerHTML = safeHtml(value)
  },
  updated(el, { value, oldValue }) {
    el.classList.add('rich-text')
    if (value !== oldValue) el.innerHTML = safeHtml(value)
  },
}
