// Where elements sit in the page's scroll area: each one's top in px from the start of the
// scrolled content, as the page's scroll offset counts.

export function scrollTops(els: readonly (Element | null | undefined)[]): number[] {
  return els.flatMap((el) => {
    if (!el) return []
    const area = el.closest('.page-scroll')
    const top = el.getBoundingClientRect().top
    if (!area) return [Math.round(top)]
    return [Math.round(top - area.getBoundingClientRect().top + area.scrollTop)]
  })
}
