// The first script of a start-up, small and loaded beside the app's own: it starts the envelope and,
// with no stored token, the token fetch, and on that token sends the start-up's calls in the order
// the app makes them (the root's foreground calls, then the entry page's start advert; when that
// advert's reply sends the entry page straight on to the home tab, the home tab's load: version
// check, then its first stage). So they are under way while the app's larger file is still on the
// link; the app's own calls take these replies while they are fresh.
import { homeLoadCalls, homeViewer, launchCalls, noStartAdvert, type ViewerRecord } from './api/startCalls'
import { keyProblems } from './config/keyCheck'
import { isFilled, storage } from './platform/storage'
import { earlyReplyData, sendEarly } from './utils/earlyReplies'
import { prepareEnvelope } from './utils/envelope'
import { fetchTokenAhead } from './utils/getToken'

// Without the envelope settings the app says so itself (main.ts); nothing starts here.
if (keyProblems().length === 0) {
  // The token first: the envelope's start (which the token fetch also asks for) can follow it.
  fetchTokenAhead()
  void prepareEnvelope()
  const userData = (storage.get<ViewerRecord>('userData') || null) as ViewerRecord
  void sendEarly(launchCalls(userData, (key) => isFilled(storage.get(key)))).then(async (replies) => {
    const advert = replies.at(-1)
    const read = advert && earlyReplyData(await advert)
    if (read && noStartAdvert(read.data)) void sendEarly(homeLoadCalls(homeViewer(userData)))
  })
  // The home tab's files come down beside the app's own instead of after it.
  void import('./pages/index.vue').catch(() => undefined)
}
