// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { browserSource } from './browser'

/**
 * Made while the module loads, because the it.each tables below use these paths before a test or
 * hook runs.
 */
const root = mkdtempSync(join(tmpdir(), 'browser-source-'))
function binDir(name: string, files: string[]): string {
  const dir = join(root, name)
  mkdirSync(dir, { recursive: true })
  for (const f of files) {
    writeFileSync(join(dir, f), '#!/bin/sh\n')
    chmodSync(join(dir, f), 0o755)
  }
  return dir
}
const withChromium = binDir('a', ['chromium'])
const withChrome = binDir('b', ['google-chrome'])
/**
 * Holds a file whose name is not in SYSTEM_NAMES, so the search passes over a directory that
 * exists and is not empty.
 */
const without = binDir('c', ['node'])
const own = join(binDir('d', ['my-chrome']), 'my-chrome')
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('which browser the browser tests use', () => {
  it.each([
    ['the setting first', { CHROMIUM_PATH: own, PATH: withChromium }, { kind: 'setting', path: own }],
    ['a system Chromium on PATH', { PATH: `${without}:${withChromium}` }, { kind: 'system', path: join(withChromium, 'chromium') }],
    ['the first directory that has one', { PATH: `${withChrome}:${withChromium}` }, { kind: 'system', path: join(withChrome, 'google-chrome') }],
    ['the shipped one when PATH has none', { PATH: `${without}::` }, { kind: 'bundled' }],
    ['the shipped one when forced, whatever else is there', { E2E_BROWSER: 'bundled', CHROMIUM_PATH: own, PATH: withChromium }, { kind: 'bundled' }],
    ['"auto" is the default order', { E2E_BROWSER: 'auto', PATH: withChromium }, { kind: 'system', path: join(withChromium, 'chromium') }],
  ])('%s', (_name, env, expected) => {
    // The env is passed in whole, so the browsers and variables of the machine running the tests
    // play no part. In the "::" row the split leaves two empty entries, which are skipped.
    expect(browserSource(env)).toEqual(expected)
  })

  // Both rows also put a usable Chromium on PATH, so falling through to the next source would
  // return a browser and fail the test.
  it.each([
    ['a setting that names no file', { CHROMIUM_PATH: join(without, 'nope'), PATH: withChromium }, /CHROMIUM_PATH=.*does not exist/],
    ['an unknown switch value', { E2E_BROWSER: 'firefox', PATH: withChromium }, /E2E_BROWSER=firefox/],
  ])('refuses %s rather than guessing', (_name, env, message) => {
    expect(() => browserSource(env)).toThrow(message)
  })
})
