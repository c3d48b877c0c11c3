// The app-wide event bus ("connectStatusChange" and the like).

type Handler = (...args: unknown[]) => void
const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: string, fn: Handler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
    return () => events.off(name, fn)
  },
  once(name: string, fn: Handler): () => void {
    const off = events.on(name, (...args) => {
      // Unsubscribes first, so an emit of the same name from inside `fn` cannot run it again.
      off()
      fn(...args)
    })
    return off
  },
  off(name: string, fn?: Handler): void {
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn)
  },
  emit(name: string, ...args: unknown[]): void {
    // Loops over a copy, so handlers added or removed during the emit do not change this round. A
    // throwing handler stops the ones after it.
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
}
