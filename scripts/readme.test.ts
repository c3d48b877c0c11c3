// @vitest-environment node
// The README is what an operator reads before setting up a release: it names every setting the
// build reads and says what the app leaves to the service.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
const env = readFileSync(new URL('../src/config/env.ts', import.meta.url), 'utf8')

function section(title: string): string {
  const start = readme.indexOf(`## ${title}`)
  const end = readme.indexOf('\n## ', start + 1)
  return start < 0 ? '' : readme.slice(start, end < 0 ? undefined : end)
}

describe('README', () => {
  it('lists every setting the build reads in its settings table', () => {
    const names = [...new Set(env.match(/'VITE_[A-Z_]+'/g)!.map((n) => n.slice(1, -1)))]
    expect(names).toContain('VITE_BASE_URL')
    const table = section('Settings')
    expect(names.filter((n) => !table.includes(`\`${n}\``))).toEqual([])
  })

  it('says that the service, not the app, keeps paid content from those who have not paid', () => {
    expect(section('What it does not do')).toMatch(/paid content is enforced by the service, not by the app/)
  })
})
