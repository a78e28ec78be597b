/*
 * Draws the greeting for a conversation with no messages, followed by one button per entry in
 * `SUGGESTIONS`. A tap passes that entry's text to `onAsk`; the panel keeps no state and sends
 * nothing itself. In the chat screen, `onAsk` sends the text at once and clears any draft in the
 * input bar.
 */
import * as Icons from '../../ui/icons'
import { SUGGESTIONS } from './suggestions'
import { useT } from '../../i18n/t'

export function WelcomePanel({ onAsk, disabled }: { onAsk: (text: string) => void; disabled: boolean }) {
  const t = useT()
  // `disabled` covers the suggestion buttons together, since one question may be awaited at a time
  // across conversations. The suggestion text serves as both list key and question, so entries
  // must differ, and it is drawn without `t` so that the member sees exactly what is sent.
  return (
    <div className="flex flex-col items-center px-2 pt-6 pb-4 text-center">
      <span className="relative flex h-16 w-16 items-center justify-center rounded-3xl bg-linear-to-br from-brand to-brand-700 text-white shadow-lg shadow-brand/30">
        <Icons.engine className="h-8 w-8" aria-hidden="true" />
        <span aria-hidden="true" className="absolute -right-0.5 -bottom-0.5 h-4 w-4 rounded-full border-2 border-white bg-green-500" />
      </span>
      <h2 className="mt-4 text-xl font-extrabold text-ink">{t({ defaultMessage: 'Velmora AI Engine' })}</h2>
      <p className="mt-1.5 max-w-xs text-sm text-slate-600">
        {t({ defaultMessage: 'Ask about IMB economy, certifications, your account, or anything on the platform.' })}
      </p>
      <h3 className="mt-6 self-start px-1 text-xs font-semibold tracking-wider text-slate-600 uppercase">{t({ defaultMessage: 'Try asking' })}</h3>
      <ul className="mt-2 w-full space-y-2">
        {SUGGESTIONS.map((s) => (
          <li key={s.text}>
            <button
              type="button"
              disabled={disabled}
              onClick={() => onAsk(s.text)}
              className="flex w-full items-center gap-3 rounded-2xl border border-slate-100 bg-white px-3.5 py-3 text-left text-sm font-medium text-ink shadow-sm transition-colors hover:border-brand-200 disabled:opacity-60"
            >
              <span aria-hidden="true" className="text-lg">
                {s.emoji}
              </span>
              <span className="min-w-0 flex-1">{s.text}</span>
              <Icons.chevronRight className="h-4 w-4 shrink-0 text-slate-600" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
