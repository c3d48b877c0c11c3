import { registerTestHook } from './testHooks'

/** How often placeholder pages saw a pull-down or reach-bottom, for the runtime's browser tests. */
export const placeholderCounts = { pullDown: 0, reachBottom: 0 }
registerTestHook('placeholder', placeholderCounts)
