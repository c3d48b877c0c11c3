/*
 * Checks the player's rules as plain functions, with no component or sound involved. Table rows
 * feed a position and an action to `playerStep`, duration texts run through parsing and display
 * together, and the guest rule is read through the ids of the tracks left playable.
 */
import { describe, expect, it } from 'vitest'
import { applyGuestRule, durationSeconds, playerStep, timeText, totalText, type PlayerAction } from './playerRules'

describe('player moves', () => {
  const at = (num: number, length: number, jian: boolean, jia: boolean) => ({ num, length, jian, jia })
  // Each row is name, state, action and the fields expected; fields left out are not compared. A
  // switch onto the last track leaves next free, so the first next there just sets `jia` without
  // moving, and the toast comes with the one after it.
  const cases: [string, ReturnType<typeof at>, PlayerAction, Partial<ReturnType<typeof playerStep>>][] = [
    ['switch to 0 of one track blocks both', at(0, 1, false, false), { kind: 'switch', to: 0 }, { num: 0, jian: true, jia: true, moved: true, caching: true }],
    ['switch to 0 of three frees next', at(2, 3, false, false), { kind: 'switch', to: 0 }, { num: 0, jian: true, jia: false, moved: true }],
    ['switch to the last frees both', at(0, 3, true, false), { kind: 'switch', to: 2 }, { num: 2, jian: false, jia: false, moved: true, caching: true }],
    ['switch outside the list is ignored', at(1, 3, false, false), { kind: 'switch', to: 3 }, { num: 1, jian: false, jia: false, moved: false }],
    ['switch in an empty list is ignored', at(0, 0, true, true), { kind: 'switch', to: 0 }, { moved: false }],
    ['previous blocked only toasts', at(0, 3, true, false), { kind: 'prev' }, { num: 0, moved: false, toast: '到头了~' }],
    ['previous onto 0 blocks previous and shows caching', at(1, 3, false, false), { kind: 'prev' }, { num: 0, jian: true, jia: false, moved: true, caching: true }],
    ['next blocked only toasts', at(2, 3, false, true), { kind: 'next' }, { num: 2, moved: false, toast: '没有更多了~' }],
    ['next onto the last blocks next, no caching', at(1, 3, false, false), { kind: 'next' }, { num: 2, jian: false, jia: true, moved: true, caching: false }],
    ['next in the middle caches', at(0, 3, true, false), { kind: 'next' }, { num: 1, jian: false, jia: false, moved: true, caching: true }],
    ['first next at the last only blocks it', at(2, 3, false, false), { kind: 'next' }, { num: 2, jian: false, jia: true, moved: false }],
    ['end with auto-next moves on without caching', at(0, 3, true, false), { kind: 'end', autoNext: true }, { num: 1, jian: false, jia: false, moved: true, caching: false }],
    ['end of the last blocks next', at(2, 3, false, false), { kind: 'end', autoNext: true }, { num: 2, jian: false, jia: true, moved: false }],
    ['end of a one-track list keeps previous blocked', at(0, 1, true, true), { kind: 'end', autoNext: true }, { num: 0, jian: true, jia: true, moved: false }],
    ['end without auto-next stays', at(0, 3, true, false), { kind: 'end', autoNext: false }, { num: 0, moved: false }],
  ]
  it.each(cases)('%s', (_name, state, action, want) => {
    expect(playerStep(state, action)).toMatchObject(want)
  })

  it('a one-track list toasts on both controls', () => {
    // One track makes index 0 both first and last, so this switch blocks both controls. The result
    // has no `length`, which is why it is added back for the next step.
    const s = playerStep(at(0, 1, false, false), { kind: 'switch', to: 0 })
    expect(playerStep({ ...s, length: 1 }, { kind: 'prev' }).toast).toBe('到头了~')
    expect(playerStep({ ...s, length: 1 }, { kind: 'next' }).toast).toBe('没有更多了~')
  })
})

describe('duration and time texts', () => {
  // Minutes are not rolled into hours: 125分5秒 is 125 * 60 + 5 = 7505 s and shows as 125:05. Texts
  // that do not parse give NaN, which `toBe` accepts as equal to NaN, and the display turns it
  // into 00:00.
  it.each([
    ['3分25秒', 205, '03:25'],
    ['3分', 180, '03:00'],
    ['45秒', 45, '00:45'],
    ['125分5秒', 7505, '125:05'],
    ['', NaN, '00:00'],
    ['约三分钟', NaN, '00:00'],
  ])('%s is %s seconds, shown as %s', (text, seconds, total) => {
    expect(durationSeconds(text)).toBe(seconds)
    expect(totalText(durationSeconds(text))).toBe(total)
  })

  // Fractions are cut, not rounded: 9.7 reads 00:09. Missing and non-finite values read 00:00.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [9.7, '00:09'],
    [61, '01:01'],
  ])('%s reads %s', (v, text) => {
    expect(timeText(v)).toBe(text)
  })
})

describe('guest rule', () => {
  const tracks = [
    { iAiIdentifier: 1, canListen: true, iIpIdentifier: '' },
    { iAiIdentifier: 2, canListen: false, iIpIdentifier: 401 },
    { iAiIdentifier: 3, canListen: false, iIpIdentifier: 402 },
  ]
  // Gives the ids of the tracks that end up playable, so the free track 1 is in each result and
  // track 2 joins when its pay item 401 matches.
  const open = (loggedIn: boolean, payId: unknown) =>
    applyGuestRule(tracks, loggedIn, payId)
      .filter((t) => t.canListen === true)
      .map((t) => t.iAiIdentifier)

  it.each([
    ['visitor, payId as number', false, 401, [1, 2]],
    ['visitor, payId as text', false, '401', [1, 2]],
    ['visitor, another payId', false, 999, [1]],
    ['visitor, empty payId matches no track (not the free one without a pay item)', false, '', [1]],
    ['logged in, the same payId does nothing', true, 401, [1]],
  ])('%s', (_name, loggedIn, payId, want) => {
    expect(open(loggedIn, payId)).toEqual(want)
  })

  it('leaves the rows it was given as they were', () => {
    // Track 2 is the one 401 opens, so it would show a change made in place. The cases above share
    // these rows and rely on getting copies.
    applyGuestRule(tracks, false, 401)
    expect(tracks[1].canListen).toBe(false)
  })
})
