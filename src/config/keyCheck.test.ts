import { describe, expect, it } from 'vitest'
import { keyProblemLine, keyProblems, type KeyValues } from './keyCheck'
import { APP_PRIVATE_KEY, NVC_PLATFORM, SERVICE_PUBLIC_KEY } from './keys'

// The test build carries the sandbox's keys: a usable set to spoil one setting at a time.
const good: KeyValues = { SERVICE_PUBLIC_KEY, APP_PRIVATE_KEY, NVC_PLATFORM }

describe('envelope settings check', () => {
  it('passes the sandbox set', () => {
    expect(keyProblems(good)).toEqual([])
  })

  it.each<[string, Partial<KeyValues>, { setting: string; reason: string }[]]>([
    ['public key unset', { SERVICE_PUBLIC_KEY: '' }, [{ setting: 'VITE_SERVICE_PUBLIC_KEY', reason: 'missing' }]],
    ['private key unset', { APP_PRIVATE_KEY: '' }, [{ setting: 'VITE_APP_PRIVATE_KEY', reason: 'missing' }]],
    ['platform unset', { NVC_PLATFORM: ' ' }, [{ setting: 'VITE_NVC_PLATFORM', reason: 'missing' }]],
    ['keys swapped', { SERVICE_PUBLIC_KEY: APP_PRIVATE_KEY, APP_PRIVATE_KEY: SERVICE_PUBLIC_KEY }, [
      { setting: 'VITE_SERVICE_PUBLIC_KEY', reason: 'malformed' },
      { setting: 'VITE_APP_PRIVATE_KEY', reason: 'malformed' },
    ]],
    ['newlines left escaped', { SERVICE_PUBLIC_KEY: SERVICE_PUBLIC_KEY.replace(/\n/g, '\\n') }, [{ setting: 'VITE_SERVICE_PUBLIC_KEY', reason: 'malformed' }]],
    ['a placeholder text', { APP_PRIVATE_KEY: 'changeme' }, [{ setting: 'VITE_APP_PRIVATE_KEY', reason: 'malformed' }]],
    ['armour without a key body', { APP_PRIVATE_KEY: '-----BEGIN PRIVATE KEY-----\nabc\n-----END PRIVATE KEY-----' }, [{ setting: 'VITE_APP_PRIVATE_KEY', reason: 'malformed' }]],
  ])('%s', (_, change, problems) => {
    expect(keyProblems({ ...good, ...change })).toEqual(problems)
  })

  it('names every setting in its console line', () => {
    const line = keyProblemLine(keyProblems({ ...good, SERVICE_PUBLIC_KEY: '', APP_PRIVATE_KEY: 'x' }))
    expect(line).toContain('VITE_SERVICE_PUBLIC_KEY is not set')
    expect(line).toContain('VITE_APP_PRIVATE_KEY is not a valid PEM key')
  })
})
