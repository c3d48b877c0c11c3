// What the login return called on the pages it reaches: each such page records the method, so
// tests can see that a return called `refresh` or `getCheckUserHadPayInfo` exactly once.
import { registerTestHook } from '@/platform/testHooks'
import type { RoutePath } from '@/routes'

export interface StandInCall {
  route: string
  method: string
}

const calls: StandInCall[] = []

export function recordStandInCall(route: RoutePath, method: string): void {
  calls.push({ route, method })
}

export function standInCalls(): StandInCall[] {
  return calls.slice()
}

export function clearStandInCalls(): void {
  calls.length = 0
}

registerTestHook('standIns', { calls: standInCalls, clear: clearStandInCalls })
