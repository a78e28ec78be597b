import { BarChart } from 'chartist'
import type { MonthFigures } from '../../../api/statements'
import { monthLabel } from './monthLabel'
import './monthlyBars.css'

const compact = new Intl.NumberFormat('en-IN', { notation: 'compact', maximumFractionDigits: 1 })

/**
 * Money in above the line and money out below it, one column a month, with a tick at the month's net.
 * Colours come from the theme's tokens in the stylesheet, so both colour schemes read alike.
 */
export function drawBars(host: HTMLElement, months: MonthFigures[]): { detach(): void } {
  // The library bounds a relative stack by each month's sum; ins above and outs below need their own.
  const high = Math.max(0, ...months.map((m) => m.in))
  const low = -Math.max(0, ...months.map((m) => m.out))
  const chart = new BarChart(
    host,
    {
      labels: months.map((m) => monthLabel(m.month)),
      series: [months.map((m) => m.in), months.map((m) => -m.out)],
    },
    {
      height: '190px',
      stackBars: true,
      stackMode: 'accumulate-relative',
      ...(high > low ? { high, low } : {}),
      chartPadding: { top: 18, right: 4, bottom: 0, left: 0 },
      axisX: { showGrid: false },
      axisY: { offset: 36, labelInterpolationFnc: (value: number | string) => compact.format(Number(value)) },
    },
    // On the narrowest phones three letters a month run into each other: the initial is enough there.
    [['(max-width: 359px)', { axisX: { showGrid: false, labelInterpolationFnc: (label: string | number) => String(label).charAt(0) } }]],
  )
  chart.on('draw', (data) => {
    if (data.type !== 'bar' || data.seriesIndex !== 1) return
    const month = months[data.index]
    if (!month || (month.in === 0 && month.out === 0)) return
    const net = month.net
    const y = data.chartRect.y1 - data.axisY.projectValue(net)
    data.group.elem('line', { x1: data.x1 - 7, x2: data.x1 + 7, y1: y, y2: y }, 'ct-net')
  })
  return { detach: () => chart.detach() }
}
