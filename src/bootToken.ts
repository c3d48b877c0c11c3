// The page's first script, written into index.html ahead of everything else (scripts/bootScript.ts):
// with no stored token it sends the token request at once, while the start-up script and the app
// are still coming down; the token fetch takes that reply as its own. Nothing goes out without the
// envelope settings (the app then says so itself).
import { keyProblems } from './config/keyCheck'
import { sendTokenRequestAhead } from './config/tokenRequest'

if (keyProblems().length === 0) sendTokenRequestAhead()
