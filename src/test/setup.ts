// Each test starts with empty storage.
import { beforeEach } from 'vitest'
import './domPurifyShims'

beforeEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    /* no storage in this environment */
  }
})
