// What the start-up script and the app hand each other. The start-up script runs inline in
// index.html, as a copy of its own of the modules it uses, so module state is not shared: the token
// fetch under way and the calls sent ahead live here, on the page's global object, where both
// copies find them.
export interface StartShare {
  /** The token fetch under way, whichever copy started it. */
  token: Promise<string> | null
  /** The token request the page's first script sent, until the token fetch takes its reply. */
  tokenRequest?: Promise<{ status: number; text: string }> | null
  /** The calls sent ahead, by path, token and form (config/earlyReplies). */
  early: Map<string, unknown>
}

const SLOT = '__lchStart'

export function startShare(): StartShare {
  const g = globalThis as unknown as Record<typeof SLOT, StartShare | undefined>
  return (g[SLOT] ??= { token: null, early: new Map() })
}
