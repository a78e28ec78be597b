/*
 * Shows which address a password reset link went to, with hints for when it does not arrive and
 * two ways on: another address, or back to sign-in. It sends nothing and keeps no state; the
 * address and the retry action come from the parent.
 */
import { Link } from 'react-router'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/**
 * The parent decides what trying again means, while the way back to sign-in is a plain route link.
 */
export interface ResetLinkSentProps {
  /**
   * Filled into the translated sentence as a value, inside the <b> part, which is drawn as bold
   * text that may break within a word so a long address stays inside a narrow screen.
   */
  email: string
  /**
   * Called with no argument, so clearing or keeping the earlier address is up to the parent.
   */
  onTryAgain: () => void
}

/** The confirmation that a reset link went out. */
export function ResetLinkSent({ email, onTryAgain }: ResetLinkSentProps) {
  const t = useT()
  // Bound to a capitalised name because JSX reads a lowercase tag as an HTML element.
  const Check = Icons.check
  return (
    <div className="flex flex-col items-center text-center">
      <span aria-hidden="true" className="flex h-20 w-20 items-center justify-center rounded-full bg-success-50 ring-8 ring-success-50/50">
        <span className="flex h-14 w-14 items-center justify-center rounded-full bg-success text-white shadow-lg shadow-success/30">
          <Check size={30} strokeWidth={3} />
        </span>
      </span>
      <h1 className="mt-5 text-[24px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Check your email' })}</h1>
      <p className="mt-2 text-[14px] leading-relaxed text-slate-500">
        {t.rich(
          { defaultMessage: "We've sent a password reset link to <b>{email}</b>. It expires in 30 minutes." },
          { email, b: (chunks) => <strong className="font-semibold break-words text-ink">{chunks}</strong> },
        )}
      </p>

      <div className="mt-6 w-full rounded-2xl border border-slate-100 bg-slate-50 p-4 text-left">
        <h2 className="text-[14px] font-semibold text-ink">{t({ defaultMessage: "Didn't receive it?" })}</h2>
        <ul className="mt-2 list-disc space-y-1 pl-5 text-[13px] text-slate-600 marker:text-slate-400">
          <li>{t({ defaultMessage: 'Check your spam or junk folder' })}</li>
          <li>{t({ defaultMessage: 'Make sure the email address is correct' })}</li>
        </ul>
        <button
          type="button"
          onClick={onTryAgain}
          className="mt-3 rounded-lg text-[14px] font-semibold text-brand outline-none hover:text-brand-700 focus-visible:ring-2 focus-visible:ring-brand/40"
        >
          {t({ defaultMessage: 'Try again with a different email' })}
        </button>
      </div>

      <Link
        to="/auth/login"
        className="mt-6 flex h-12 w-full items-center justify-center rounded-2xl bg-brand text-[15px] font-semibold text-white shadow-md shadow-brand/30 outline-none hover:bg-brand-600 focus-visible:ring-2 focus-visible:ring-brand/40 focus-visible:ring-offset-2"
      >
        {t({ defaultMessage: 'Return to Sign In' })}
      </Link>
    </div>
  )
}
