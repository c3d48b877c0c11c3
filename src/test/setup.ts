// Each test starts with empty storage, and with the app's routes and pages handed to the runtime.
import { beforeEach } from 'vitest'
import { createRuntime } from '@/platform/runtime'
import { appRuntime } from './pageRegistry'
import './domPurifyShims'
import './noNetwork'

createRuntime(appRuntime)

beforeEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    /* no storage in this environment */
  }
})
