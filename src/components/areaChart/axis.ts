// The chart's axes as numbers and texts: the value axis fitted to the values, and the date labels.
// Nice steps and the precision their labels need come from d3, which gets the floating-point edge
// cases right (0.1 steps that sum to 33.400000000000006, and the like).
import { nice, tickStep, ticks } from 'd3-array'
import { format, formatPrefix, precisionFixed, precisionPrefix } from 'd3-format'

/** At most this many divisions of the value axis, and as many as d3's steps (1, 2 or 5 × 10ⁿ) allow. */
export const VALUE_DIVISIONS = 10
/** A tenth of the values' range is left free above and below them. */
const MARGIN = 0.1
/** The value axis is at most this wide (labels right-aligned, a gap before the plot). */
export const AXIS_MAX_WIDTH = 76
export const AXIS_MIN_WIDTH = 28
/** Labels end this far left of the axis' right edge. */
export const LABEL_INSET = 6
const AXIS_GAP = 14
/** Width of a digit of the axis' 13 px text, rounded up; sign and point are narrower. */
const CHAR_WIDTH = 7.5

export interface Tick {
  value: number
  label: string
}

export interface ValueAxis {
  min: number
  max: number
  step: number
  ticks: Tick[]
  /** Width of the axis column that holds the labels. */
  width: number
}

export const labelWidth = (label: string): number => label.length * CHAR_WIDTH

/** Every label of a step's ticks prints apart from its neighbours: as many decimals as the step needs. */
function labelsFor(values: number[], step: number): string[] {
  const fixed = format(`.${precisionFixed(step)}f`)
  const labels = values.map(fixed)
  if (Math.max(...labels.map(labelWidth)) <= AXIS_MAX_WIDTH - AXIS_GAP) return labels
  // Too long for the axis (values in the tens of millions): an SI prefix, still one label per step.
  const top = Math.max(...values.map(Math.abs))
  const prefixed = formatPrefix(`.${precisionPrefix(step, top)}f`, top)
  return values.map(prefixed)
}

/**
 * The value axis fitted to the values: a margin of a tenth of their range on each side, then
 * widened to whole steps of a nice size. Values that are all 0 or more never get an axis below 0;
 * one value (or a flat series) gets a range of a tenth of itself around it.
 */
export function valueAxis(values: readonly (number | null)[]): ValueAxis {
  const nums = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  const lo = nums.length ? Math.min(...nums) : 0
  const hi = nums.length ? Math.max(...nums) : 1
  const range = hi - lo || Math.abs(hi) * MARGIN || 1
  let bottom = lo - range * MARGIN
  if (lo >= 0 && bottom < 0) bottom = 0
  const top = hi + range * MARGIN
  // d3 rounds the step to the nearest nice one, which may leave up to 14 divisions: ask for fewer
  // until no more than ten remain.
  let count = VALUE_DIVISIONS
  let [min, max] = nice(bottom, top, count)
  while (count > 1 && (max - min) / tickStep(min, max, count) > VALUE_DIVISIONS + 1e-9) {
    count -= 1
    ;[min, max] = nice(bottom, top, count)
  }
  const step = tickStep(min, max, count)
  const at = ticks(min, max, count)
  const labels = labelsFor(at, step)
  const widest = Math.max(...labels.map(labelWidth))
  return {
    min,
    max,
    step,
    ticks: at.map((value, i) => ({ value, label: labels[i] })),
    width: Math.min(AXIS_MAX_WIDTH, Math.max(AXIS_MIN_WIDTH, Math.ceil(widest + AXIS_GAP))),
  }
}

/**
 * The date labels: "MM-DD" each, and when the dates cross a year, the year under the first
 * label and under each label where a new year begins. `days` are "yyyy-mm-dd".
 */
export function dateLabels(categories: readonly string[], days?: readonly string[]): { date: string; year: string }[] {
  const years = (days ?? []).map((d) => d.slice(0, 4))
  const crosses = new Set(years.filter((y) => y !== '')).size > 1
  return categories.map((date, i) => ({
    date,
    year: crosses && years[i] && (i === 0 || years[i] !== years[i - 1]) ? years[i] : '',
  }))
}
