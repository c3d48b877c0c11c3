// Folder roots of the nine subpackages, as page files sit under src/.
export const SUBPACKAGES = [
  'pages/share',
  'pages/bannerWebView',
  'pages/popup',
  'pages/release',
  'pages/votingSystem',
  'columns',
  'company',
  'sight',
  'mine',
] as const

export function subpackageOf(file: string): string | undefined {
  const m = /\/src\/(.+)$/.exec(file.replace(/\\/g, '/'))
  if (!m) return undefined
  return SUBPACKAGES.find((p) => m[1].startsWith(p + '/'))
}

/** The main package's pages other than the entry page, which form one chunk of their own. */
export function isMainPackagePage(file: string): boolean {
  return /\/src\/pages\/(index|mlIndex|purchaser|shareIndex|supplier|me)\.vue(\?|$)/.test(file.replace(/\\/g, '/'))
}
