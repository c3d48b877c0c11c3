// Runs before every browser test file: a policy violation or an uncaught error on any page a test
// opened fails that test (the harness collects them from every page of openPhone's contexts).
import { afterEach } from 'vitest'
import { failOnPageProblems } from './harness'

afterEach(failOnPageProblems)
