// Address of the outside version-statistics service. A release build sets VITE_VERSION_STATS_URL;
// unset, the paths go to the app's own origin (the sandbox answers them in development and tests).
import { setting } from './env'

/** Root of the service; "/prod-api/..." paths are appended. No trailing "/"; "" = same origin. */
export const VERSION_STATS_URL: string = setting('VITE_VERSION_STATS_URL').replace(/\/+$/, '')

export const VERSION_STATS_TIMEOUT = 60000
