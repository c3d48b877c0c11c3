// The first screen (entry page and tab bar) stays small on a phone network.
import { describe, expect, it } from 'vitest'
import { firstLoad } from '../scripts/firstLoad'

describe('first load', () => {
  it('is under 150 KB of JavaScript and CSS after gzip', () => {
    const { total, files } = firstLoad('dist-release')
    expect(files.some((f) => f.file.endsWith('.js'))).toBe(true)
    expect(total / 1024).toBeLessThan(150)
  })
})
