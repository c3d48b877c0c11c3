// The page methods a return called: a page the login return (or another page going back) calls
// `refresh` or `getCheckUserHadPayInfo` on records the call, so tests can see it ran exactly once.
import { registerTestHook } from './testHooks'
import type { RoutePath } from './runtime'

export interface ReturnCall {
  route: string
  method: string
}

const calls: ReturnCall[] = []

export function recordReturnCall(route: RoutePath, method: string): void {
  calls.push({ route, method })
}

export function returnCalls(): ReturnCall[] {
  return calls.slice()
}

export function clearReturnCalls(): void {
  calls.length = 0
}

registerTestHook('returnCalls', { calls: returnCalls, clear: clearReturnCalls })
