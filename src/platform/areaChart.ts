// The area chart as the chart bridge and the chart view both know it: the data a page hands over,
// the handle of a drawn chart, and the colours of its series and of its lines and text.

export interface AreaSeries {
  name: string
  /** One value per category; null where the series has no value on that date. */
  data: (number | null)[]
  /** The values as the service sent them, for the tooltip; the numbers' own text where absent. */
  texts?: (string | null)[]
}

export interface AreaChartData {
  categories: string[]
  series: AreaSeries[]
  /** The full dates ("yyyy-mm-dd") of the categories; the view shows the year where they cross one. */
  days?: string[]
  /** Title of the value axis. */
  unit: string
}

export interface ChartView {
  update(data: AreaChartData): void
  dispose(): void
}

/** Series colours, in series order (a tenth series takes the first colour again). */
export const SERIES_COLOURS = ['#5470c6', '#ee6b6b', '#98d07f', '#facb63', '#7fc6e1', '#4eab80', '#fc8655', '#a36ebb', '#ec89d1'] as const
/** A legend entry whose series is hidden. */
export const HIDDEN_COLOUR = '#CECECE'
export const TEXT_COLOUR = '#666666'
/** Axis line, tick marks and grid lines. */
export const LINE_COLOUR = '#CCCCCC'

export const colourOf = (index: number): string => SERIES_COLOURS[index % SERIES_COLOURS.length]
