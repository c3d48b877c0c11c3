// Control surface for stand-in bridges. It exists only in development and test builds:
// in a release build `testHooksEnabled` is false and nothing is exposed.

export const testHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e'

const hooks: Record<string, unknown> = {}

/** Registers a stand-in's controls under window.__app[name]. */
export function registerTestHook(name: string, controls: unknown): void {
  if (!testHooksEnabled) return
  hooks[name] = controls
  const w = globalThis as unknown as { __app?: Record<string, unknown> }
  w.__app = hooks
}

export function testHook<T>(name: string): T | undefined {
  return hooks[name] as T | undefined
}
