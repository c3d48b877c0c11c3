/*
 * Loads the config modules afresh for each case under a stubbed build mode and stubbed VITE_
 * values, then compares the constants they export. The stubs and the module cache are cleared
 * after each test, so no case sees another's build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

/**
 * The order matters: the modules work out their constants once, on import, so the stubs must be
 * set and the cache emptied before the imports.
 */
async function load(mode: string, dev: boolean, values: Record<string, string>) {
  vi.stubEnv('MODE', mode)
  vi.stubEnv('DEV', dev)
  for (const [k, v] of Object.entries(values)) vi.stubEnv(k, v)
  vi.resetModules()
  const [env, settings, account, base, keys] = await Promise.all([
    import('./env'),
    import('./settings'),
    import('./accountSettings'),
    import('./baseUrl'),
    import('./keys'),
  ])
  return { env, settings, account, base, keys }
}

describe('settings by build', () => {
  // Test hooks and fictional values do not go together: mode 'test' has the values without the
  // hooks. The push log follows the dev flag, so e2e goes without it.
  it.each<[string, boolean, { hooks: boolean; phone: string; qq: string; pushLog: boolean }]>([
    ['development', true, { hooks: true, phone: '40000000000', qq: '000000000', pushLog: true }],
    ['e2e', false, { hooks: true, phone: '40000000000', qq: '000000000', pushLog: false }],
    ['test', false, { hooks: false, phone: '40000000000', qq: '000000000', pushLog: false }],
    ['production', false, { hooks: false, phone: '', qq: '', pushLog: false }],
    ['sandbox-release', false, { hooks: false, phone: '', qq: '', pushLog: false }],
  ])('mode %s (dev %s): an unset setting takes the fictional value only outside a release', async (mode, dev, want) => {
    // An empty text and one of blanks both count as unset.
    const { env, settings, account } = await load(mode, dev, { VITE_SERVICE_PHONE: '', VITE_SERVICE_QQ: '  ' })
    expect({ hooks: env.HAS_TEST_HOOKS, phone: settings.SERVICE_PHONE, qq: account.SERVICE_QQ, pushLog: settings.PUSH_LOGGER }).toEqual(want)
  })

  it('a release takes its values trimmed, addresses with their slashes set once', async () => {
    const { settings, base, keys } = await load('production', false, {
      VITE_SERVICE_PHONE: ' 400-123-4567 ',
      VITE_BASE_URL: ' https://api.example.cn/ ',
      VITE_IMG_URL_ONLY: 'https://www.example.cn',
      VITE_SHARE_BASE_URL: '',
      VITE_NVC_PLATFORM: '2',
      VITE_SERVICE_PUBLIC_KEY: '-----BEGIN PUBLIC KEY-----\\nAAAA\\n-----END PUBLIC KEY-----',
    })
    expect(settings.SERVICE_PHONE).toBe('4001234567')
    // VITE_IMG_URL is not given, so the image folder is built from the site root; the empty share
    // address becomes '/'.
    expect([base.BASE_URL, base.IMG_URL_ONLY, base.IMG_URL, base.SHARE_BASE_URL]).toEqual([
      'https://api.example.cn',
      'https://www.example.cn/',
      'https://www.example.cn/Content/lch_app_images/',
      '/',
    ])
    // The key is given with a backslash and an n between its lines, and comes out with real line
    // breaks.
    expect([keys.NVC_PLATFORM, keys.SERVICE_PUBLIC_KEY]).toEqual(['2', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'])
  })
})
