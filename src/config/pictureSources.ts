// Where pictures may come from: the app's own origin and the origins of the service, the web
// site's image folders and the sibling news site. Plain data with no imports, so the release
// build's Content-Security-Policy (img-src) and the rich-text sanitiser read one rule: what a
// release blocks, every build leaves out.

/** Origin of an absolute http(s) address; null for "", relative paths and anything else. */
export function originOf(value: string | undefined): string | null {
  const v = (value ?? '').trim()
  if (!/^https?:\/\//i.test(v)) return null
  try {
    return new URL(v).origin
  } catch {
    return null
  }
}

/** The distinct origins of the absolute addresses among `values`, in order. */
export function originsOf(...values: (string | undefined)[]): string[] {
  const out: string[] = []
  for (const v of values) {
    const o = originOf(v)
    if (o && !out.includes(o)) out.push(o)
  }
  return out
}

export interface PictureRoots {
  /** The service root (uploads). */
  base?: string
  /** The app's image folder on the web site. */
  images?: string
  /** The web site root. */
  site?: string
  /** The sibling news site, whose articles show its pictures from its own host. */
  siblingNews?: string
}

/** Origins besides the app's own that pictures may be shown from. */
export function pictureOrigins(roots: PictureRoots): string[] {
  return originsOf(roots.base, roots.images, roots.site, roots.siblingNews)
}
