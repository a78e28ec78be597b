/*
 * Shows the closing screen of a transfer: a check mark that springs in, the amount and recipient,
 * and a button to the wallet. It sends and checks nothing itself, so it must be rendered only
 * after the transfer has succeeded.
 */
import { m } from 'motion/react'
import { MotionProvider } from '../../../ui/MotionProvider'
import { useNavigate } from 'react-router'
import { Button } from '../../../ui/Button'
import { formatAmount } from '../../../ui/amounts'
import * as Icons from '../../../ui/icons'
import { PageContainer } from '../../../ui/PageContainer'
import { useT } from '../../../i18n/t'

export interface DoneViewProps {
  /**
   * A number, already parsed, unlike the text held by the send form; it is formatted here for the
   * sentence.
   */
  amount: number
  name: string
}

/** Replaces the whole send screen once the transfer is booked. */
export function DoneView({ amount, name }: DoneViewProps) {
  const t = useT()
  const navigate = useNavigate()
  // `m.div` carries no animation features of its own and needs them from a surrounding provider,
  // so it has to stay inside `MotionProvider`. The spring is underdamped: at mass 1, stiffness 320
  // would need damping of about 36 to settle without overshoot, so 18 makes the mark grow slightly
  // past full size first.
  return (
    <PageContainer hasTopBar={false}>
      <div className="mx-auto flex min-h-full max-w-screen-sm flex-col items-center justify-center px-6 py-12 text-center">
        <MotionProvider>
        <m.div
          initial={{ scale: 0.6, opacity: 0 }}
          animate={{ scale: 1, opacity: 1 }}
          transition={{ type: 'spring', stiffness: 320, damping: 18 }}
          className="relative"
        >
          <span aria-hidden="true" className="absolute inset-0 -m-4 rounded-full bg-emerald-100/70" />
          <span className="relative inline-flex h-24 w-24 items-center justify-center rounded-full bg-success text-white shadow-lg shadow-emerald-600/30">
            <Icons.check size={48} strokeWidth={2.6} aria-hidden="true" />
          </span>
        </m.div>
        </MotionProvider>
        <h1 className="mt-9 text-[28px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Sent!' })}</h1>
        <p className="mt-2 text-[15px] text-slate-600">
          {t({ defaultMessage: '{amount} sent to {name}' }, { amount: formatAmount(amount), name })}
        </p>
        <Button variant="secondary" size="lg" fullWidth className="mt-10 max-w-xs" onClick={() => navigate('/wallet')}>
          {t({ defaultMessage: 'Back to Wallet' })}
        </Button>
      </div>
    </PageContainer>
  )
}
