// The first screen (entry page and tab bar) stays small on a phone network.
import { describe, expect, it } from 'vitest'
import { FIRST_LOAD_BUDGET, firstLoad } from '../scripts/firstLoad'

describe('first load', () => {
  const { total, files, modules } = firstLoad('dist-release')

  it('is within 100 KB of JavaScript and CSS after gzip, in one stylesheet', () => {
    expect(FIRST_LOAD_BUDGET).toBe(100 * 1024)
    expect(files.some((f) => f.file.endsWith('.js'))).toBe(true)
    expect(files.filter((f) => f.file.endsWith('.css'))).toHaveLength(1)
    expect(total).toBeLessThanOrEqual(FIRST_LOAD_BUDGET)
  })

  it('leaves out what the first screen does not show', () => {
    expect(modules.length).toBeGreaterThan(0)
    const ids = modules.map((m) => m.id)
    for (const later of ['axios/', 'node-forge/', 'dayjs/', 'src/utils/cryptoUtils.ts', 'src/utils/time.ts', 'src/store/permission.ts']) {
      expect(ids.filter((id) => id.startsWith(later)), later).toEqual([])
    }
  })
})
