// Address of the outside version-statistics service. A release build sets VITE_VERSION_STATS_URL;
// unset, the paths go to the app's own origin (the sandbox answers them in development and tests).
type VersionStatsEnv = Partial<Pick<ImportMetaEnv, 'VITE_VERSION_STATS_URL'>>

const env: VersionStatsEnv = (import.meta as { env?: VersionStatsEnv }).env ?? {}

/** Root of the service; "/prod-api/..." paths are appended. No trailing "/"; "" = same origin. */
export const VERSION_STATS_URL: string = (env.VITE_VERSION_STATS_URL ?? '').trim().replace(/\/+$/, '')

export const VERSION_STATS_TIMEOUT = 60000
