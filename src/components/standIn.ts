// Stand-in pages: routes of other areas that the login return reaches, kept at their own page
// files until those areas build them. Each records the page methods called on it, so tests can
// see that a return called `refresh` or `getCheckUserHadPayInfo` exactly once.
import { registerTestHook } from '@/platform/testHooks'

export interface StandInCall {
  route: string
  method: string
}

const calls: StandInCall[] = []

export function recordStandInCall(route: string, method: string): void {
  calls.push({ route, method })
}

export function standInCalls(): StandInCall[] {
  return calls.slice()
}

export function clearStandInCalls(): void {
  calls.length = 0
}

registerTestHook('standIns', { calls: standInCalls, clear: clearStandInCalls })
