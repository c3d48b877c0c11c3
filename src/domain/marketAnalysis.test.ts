/*
 * Pins who may read a market-analysis article and what follows from it: whether the body shows,
 * whether a trial check is due, whether a viewing record is posted and which reader step is kept.
 * Each case changes a locked viewer by a few flags, and the access result is then fed into
 * stateAfterLoad.
 */
import { describe, expect, it } from 'vitest'
import { analysisAccess, stateAfterLoad, type AnalysisViewer } from './marketAnalysis'

/**
 * A logged-in viewer with no right at all. The news type is a text because the rule compares it
 * with "2" strictly.
 */
const base: AnalysisViewer = { hasLogin: true, grade: 0, isTryAuth: false, isSeeAdvAuth: false, shareSuccess: false, newsType: '2' }

describe('market-analysis access', () => {
  // logged in, grade, isTryAuth, isSeeAdvAuth, shareSuccess -> shown, trial check, viewing record, state after a load from 1
  it.each<[boolean, number, boolean, boolean, boolean, boolean, boolean, boolean, number]>([
    [true, 0, false, false, false, false, false, false, 1],
    [true, 1, false, false, false, true, false, true, 4],
    [true, 2, false, false, false, true, false, true, 4],
    [true, 3, false, false, false, true, false, true, 4],
    [true, 5, false, false, false, true, false, true, 4],
    [true, 4, false, false, false, false, true, false, 1],
    [true, 4, true, false, false, true, false, true, 4],
    [true, 0, true, false, false, false, false, false, 1],
    [true, 0, false, true, false, true, false, true, 4],
    [true, 0, false, false, true, true, false, true, 4],
    [true, 4, false, false, true, true, false, true, 4],
    [true, 6, false, false, false, false, false, false, 1],
    [false, 0, false, false, false, false, false, false, 1],
    [false, 0, false, false, true, false, false, false, 1],
    [false, 0, false, true, false, true, false, true, 4],
    [false, 2, false, false, false, false, false, false, 1],
  ])('login %s grade %i try %s adv %s share %s', (hasLogin, grade, isTryAuth, isSeeAdvAuth, shareSuccess, shown, trial, record, state) => {
    const a = analysisAccess({ ...base, hasLogin, grade, isTryAuth, isSeeAdvAuth, shareSuccess })
    // The load starts from step 1, so an open body must give 4 and a locked one must stay at 1. A
    // logged-out viewer with a watched advertisement reaches 4 without permission, which is why
    // the flag is passed separately.
    expect([a.shown, a.trialCheck, a.viewingRecord, stateAfterLoad(1, a, isSeeAdvAuth)]).toEqual([shown, trial, record, state])
  })

  it('a paid item does not enter the decision; another news type stays locked without a trial check', () => {
    expect(analysisAccess({ ...base, grade: 2, newsType: '7' })).toMatchObject({ hasPermission: false, shown: false, trialCheck: false })
    // Grade 4 without a spent view would ask for a trial check on type "2"; the other type alone
    // turns that off.
    expect(analysisAccess({ ...base, grade: 4, newsType: '7' }).trialCheck).toBe(false)
  })

  it('a locked load keeps the step held (2 after "点击查看全部", 3 after a share report)', () => {
    const locked = analysisAccess(base)
    // Steps 2 and 3 come back unchanged, since a locked load must not reset what the reader has
    // already done.
    expect([stateAfterLoad(2, locked, false), stateAfterLoad(3, locked, false)]).toEqual([2, 3])
  })
})
