import type { PaymentCheckReply } from '../../../api/wallet'

export type Verdict = 'low' | 'ok' | 'high'

/** Both ends of the fair range count as fair. */
export function verdictFor(amount: number, reply: Pick<PaymentCheckReply, 'low' | 'high'>): Verdict {
  if (amount < (reply.low ?? 0)) return 'low'
  if (amount > (reply.high ?? 0)) return 'high'
  return 'ok'
}

export interface RangePositions {
  /** Fair band, in percent of the bar's width. */
  bandStart: number
  bandEnd: number
  /** The member's amount, in percent of the bar's width. */
  marker: number
}

/**
 * The bar runs from half the low price to 1.6 times the high price, so the fair
 * band sits left of centre with room to show an amount well above it.
 * Without a span (a range of 0–0, or a high below half the low) there is no
 * scale to place anything on: the band shrinks to nothing at the left end and
 * the marker stands at the left end when the amount is within the range and at
 * the right end when it is above it, matching the verdict.
 */
export function rangePositions(low: number, high: number, amount: number): RangePositions {
  const start = low * 0.5
  const end = high * 1.6
  const span = end - start
  if (!(span > 0) || !Number.isFinite(span)) {
    return { bandStart: 0, bandEnd: 0, marker: amount > high ? 100 : 0 }
  }
  const at = (value: number) => ((value - start) / span) * 100
  const clamped = Math.min(Math.max(amount, start), end)
  return { bandStart: at(low), bandEnd: at(high), marker: at(clamped) }
}

// The backend names its price sources with internal words; members read these.
const SOURCE_LABELS: Record<string, string> = {
  community_market_survey: 'community market survey',
  platform_price_index: 'platform price index',
  guild_rate_card: 'guild rate card',
  mandi_price_feed: 'mandi price feed',
  public_fare_table: 'public fare table',
}

/** A readable name for a price source; one the app does not know reads with its underscores as spaces. */
export function sourceLabel(source: string): string {
  return Object.hasOwn(SOURCE_LABELS, source) ? SOURCE_LABELS[source] : source.replaceAll('_', ' ').trim()
}
