/** What one share field holds: nothing (not paid), a valid amount in hundredths, or why it is not one. */
export type ShareReading = { kind: 'blank' } | { kind: 'amount'; cents: number } | { kind: 'invalid'; message: string }

export function readShare(text: string): ShareReading {
  if (text.trim() === '') return { kind: 'blank' }
  const value = Number(text)
  if (!Number.isFinite(value) || value <= 0) return { kind: 'invalid', message: 'Amount must be greater than 0' }
  const cents = value * 100
  if (Math.abs(cents - Math.round(cents)) > 1e-6) return { kind: 'invalid', message: 'Use at most two decimal places' }
  return { kind: 'amount', cents: Math.round(cents) }
}

export interface DistributionPlan {
  /** Sums in hundredths, so 0.1 + 0.2 is exactly 0.3. */
  totalCents: number
  leftCents: number
  overdrawn: boolean
  /** Field messages by member id. */
  problems: Record<string, string>
  allocations: { memberId: number; amountImb: number }[]
  /** Something to send and nothing wrong with it. */
  ready: boolean
}

/** The shares as typed against the wallet's balance: what the screen shows live and what it sends. */
export function planDistribution(shares: Record<string, string>, balance: number): DistributionPlan {
  const problems: Record<string, string> = {}
  const allocations: DistributionPlan['allocations'] = []
  let totalCents = 0
  for (const [memberId, text] of Object.entries(shares)) {
    const reading = readShare(text)
    if (reading.kind === 'invalid') problems[memberId] = reading.message
    if (reading.kind !== 'amount') continue
    totalCents += reading.cents
    allocations.push({ memberId: Number(memberId), amountImb: reading.cents / 100 })
  }
  const balanceCents = Math.round(balance * 100)
  const overdrawn = totalCents > balanceCents
  return {
    totalCents,
    leftCents: balanceCents - totalCents,
    overdrawn,
    problems,
    allocations,
    ready: allocations.length > 0 && !overdrawn && Object.keys(problems).length === 0,
  }
}
