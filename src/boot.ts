// The first script of a start-up, small and loaded beside the app's own: it starts the envelope's
// worker and, with no stored token, the token fetch, and on that token sends the start calls, so
// all of them are under way while the app's larger file is still on the link. The app's calls
// share what it started.
import { homeViewer, startCalls } from './api/startCalls'
import { keyProblems } from './config/keyCheck'
import { storage } from './platform/storage'
import { sendEarly } from './utils/earlyReplies'
import { prepareEnvelope } from './utils/envelope'
import { fetchTokenAhead } from './utils/getToken'

// Without the envelope settings the app says so itself (main.ts); nothing starts here.
if (keyProblems().length === 0) {
  // The token first: the worker's start (which the token fetch also asks for) can follow it.
  fetchTokenAhead()
  void prepareEnvelope()
  sendEarly(startCalls(homeViewer(storage.get('userData') || null)))
  // The home tab's files come down beside the app's own instead of after it: the start calls'
  // replies will be in by the time the app has run.
  void import('./pages/components/useHomeLoad').catch(() => undefined)
  void import('./pages/index.vue').catch(() => undefined)
}
