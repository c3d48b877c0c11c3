/*
 * Runs `secureUrl` over a table of addresses: an accepted one comes back unchanged, a rejected one
 * as "".
 */
import { describe, expect, it } from 'vitest'
import { secureUrl } from './accountSettings'

describe('web-view addresses', () => {
  // '//' and '/\' start like a path, but browsers read a host after them.
  it.each([
    ['https://privacy.example.com/Home/Privacypolicy?id=10', true],
    ['/Home/Privacypolicy?id=10', true],
    ['http://privacy.example.com/Home/Privacypolicy?id=10', false],
    ['//evil.example.com/Home/Privacypolicy', false],
    ['/\\evil.example.com/x', false],
    ['javascript:alert(1)', false],
    ['Home/Privacypolicy', false],
    ['', false],
  ])('%s is loaded: %s', (address, kept) => {
    expect(secureUrl(address)).toBe(kept ? address : '')
  })
})
