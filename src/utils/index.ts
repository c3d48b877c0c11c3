// The shared `utils` object. Each group of operations lives in its own module; add a group
// with one import and one spread line below.
import * as text from './text'
import * as time from './time'
import * as codes from './codes'
import * as lists from './lists'
import * as shortcuts from './shortcuts'
import * as share from './share'
import * as device from './device'
import * as loginGate from './loginGate'
import * as records from './records'

export const utils = {
  ...text,
  ...time,
  ...codes,
  ...lists,
  ...shortcuts,
  ...share,
  ...device,
  ...loginGate,
  ...records,
}

export type Utils = typeof utils

export type { DictNode } from './lists'
export type { TimeInput } from './time'
