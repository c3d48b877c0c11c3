// The first script of a start-up, small and loaded beside the app's own: it starts the envelope's
// worker and, with no stored token, the token fetch, so both are under way while the app's
// larger file is still on the link. The app's calls share what it started.
import { keyProblems } from './config/keyCheck'
import { prepareEnvelope } from './utils/envelope'
import { fetchTokenAhead } from './utils/getToken'

// Without the envelope settings the app says so itself (main.ts); nothing starts here.
if (keyProblems().length === 0) {
  void prepareEnvelope()
  fetchTokenAhead()
  // The file that asks for the home tab's first rows (main.ts does, as soon as it runs) comes
  // down beside the app's own instead of after it.
  void import('./pages/components/useHomeLoad').catch(() => undefined)
}
