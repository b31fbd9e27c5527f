/** One point of a doughnut chart: a segment with its label, value and colour, drawn in list order. */
export interface ChartData {
  label: string;
  value: number;
  /** CSS colour, "#RRGGBB". */
  color: string;
}

/** The colours every quiz chart shares. */
export const ChartColors = {
  correct: '#0F8281',
  wrong: '#C23419',
  skipped: '#7F818F',
  /** Time slots 1st to 4th. */
  slots: ['#0F8281', '#46B6B6', '#77EFED', '#C2FFFD'],
} as const;
