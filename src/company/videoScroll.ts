// Which showcase video is current while the list scrolls: one step down once the offset reaches
// 0.9 of the next row's top, one step up once it is above the previous row; small upward jitters
// (under 15 px) are ignored without moving the reference offset.

export interface VideoScrollState {
  /** The current row. */
  index: number
  /** The offset last handled. */
  last: number
}

export function videoScroll(state: VideoScrollState, y: number, tops: readonly number[]): VideoScrollState {
  let { index } = state
  if (y === 0) return { index: 0, last: 0 }
  if (y >= state.last) {
    if (index + 1 < tops.length && y >= 0.9 * tops[index]) index += 1
  } else {
    if (state.last - y < 15) return state
    if (index >= 2 && y < tops[index - 1]) index -= 1
  }
  return { index, last: y }
}
