// The per-process in-memory db: built from the seeds of the handler files, patched by
// `POST /__sandbox/seed`, rebuilt by `POST /__sandbox/reset`.
import { accounts, pushes } from './fixtures/accounts'
import type { SandboxAccount, SandboxDb, Seed } from './types'

const baseSeed: Seed = () => ({
  accounts,
  pushes,
  loginReports: [],
  simulatedPays: [],
})

export function createDb(seeds: Seed[]): SandboxDb {
  const db = {} as SandboxDb
  for (const seed of [baseSeed, ...seeds]) Object.assign(db, structuredClone(seed()))
  return db
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** JSON Merge Patch (RFC 7386): objects merge, null deletes, anything else replaces. */
export function mergePatch(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete target[key]
    else if (isPlainObject(value) && isPlainObject(target[key])) mergePatch(target[key] as Record<string, unknown>, value)
    else target[key] = structuredClone(value)
  }
}

export function findAccount(db: SandboxDb, userId: unknown): SandboxAccount | undefined {
  if (userId === '' || userId === null || userId === undefined) return undefined
  const id = Number(userId)
  return db.accounts.find((a) => a.loginUser.iUiIdentifier === id)
}
