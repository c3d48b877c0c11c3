// The README promises that `npm install` on a supported Node prints no engine warning: every locked
// package must accept the first release of each Node line that package.json's `engines` admits.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import semver from 'semver'

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { engines?: { node?: string } | string[]; dev?: boolean; optional?: boolean }>
}

// The lowest version of each `||` part of the supported range.
const supported = pkg.engines.node.split('||').map((part) => semver.minVersion(part.trim())!.version)

describe('engines of the locked packages', () => {
  it('the supported range names the lines the README gives', () => {
    expect(supported).toEqual(['20.19.0', '22.13.0', '24.0.0'])
  })

  it.each(supported)('every package installs without an engine warning on Node %s', (node) => {
    const refusing = Object.entries(lock.packages)
      .filter(([name, entry]) => name && !entry.optional && !Array.isArray(entry.engines) && entry.engines?.node)
      .filter(([, entry]) => !semver.satisfies(node, (entry.engines as { node: string }).node, { includePrerelease: true }))
      .map(([name, entry]) => `${name.replace(/^.*node_modules\//, '')} wants ${(entry.engines as { node: string }).node}`)
    expect(refusing).toEqual([])
  })
})
