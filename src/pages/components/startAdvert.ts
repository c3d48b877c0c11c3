// The entry page's start advert, asked for as soon as the app's script runs instead of when the
// page is ready, on the token the start-up fetched: the page takes the reply of that call.
import { Advinfostart } from '@/api/serviceApi'
import type { CallResult } from '@/config/types'

const QUIET = { custom: { loading: false } }

let ahead: CallResult<unknown> | null = null

/** Sends the start advert call now, once until it is taken. */
export function sendStartAdvert(): void {
  if (ahead) return
  ahead = Advinfostart({}, QUIET)
  // Nothing waits on it until the entry page is ready: a rejection must not go unhandled meanwhile.
  ahead.catch(() => undefined)
}

/** The call sent ahead, once; without one (a second entry page) it is sent now. */
export function takeStartAdvert(): CallResult<unknown> {
  const got = ahead ?? Advinfostart({}, QUIET)
  ahead = null
  return got
}
