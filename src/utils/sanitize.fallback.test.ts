// The sanitiser must fail closed when DOMPurify cannot work in the running engine.
import { describe, expect, it, vi } from 'vitest'

describe.each([
  ['is not supported', { isSupported: false, sanitize: (s: string) => s }],
  ['hands back its input', { isSupported: true, sanitize: (s: string) => s }],
])('when DOMPurify %s', (_, engine) => {
  it('rich text is shown as escaped text', async () => {
    // sanitize.ts builds its purifier and caches the probe's verdict once per module instance, so
    // the mocked engine is used only after a fresh import.
    vi.resetModules()
    // The stub needs addHook because sanitize.ts registers its hooks while loading.
    vi.doMock('dompurify', () => ({ default: () => ({ ...engine, addHook: () => {} }) }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { sanitizeHtml } = await import('./sanitize')
    expect(sanitizeHtml('<img src=x onerror=alert(1)><b>x</b>')).toBe('&lt;img src=x onerror=alert(1)&gt;&lt;b&gt;x&lt;/b&gt;')
    expect(error).toHaveBeenCalledTimes(1)
    vi.doUnmock('dompurify')
  })
})
