/*
 * Shows the consent checkbox with its rich-text label, in which the terms link opens a sheet. The
 * ticked state lives with the caller: checked comes in, and each change goes out through onChange.
 */
import { LegalSheetLink } from '../../settings'
import { useT } from '../../../i18n/t'

/**
 * Keeps no copy of the value, so the box appears ticked only once the caller passes the new
 * checked back.
 */
export function ConsentBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  const t = useT()
  return (
    <label className="flex items-start gap-3 rounded-2xl border border-slate-200 bg-white p-3.5 text-[13px] leading-relaxed text-slate-600">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} className="mt-1 h-4 w-4 shrink-0 accent-brand" />
      <span>
        {/* The terms open over the wizard, not at /settings/terms: that needs a session, and leaving would drop every entry. */}
        {t.rich(
          {
            defaultMessage:
              'I understand that <b>IMB (Imbra) is a closed-loop contribution credit</b> used within the Velmora platform. It is <b>not legal tender and does not replace Indian Rupees (INR)</b>. By registering, I agree to the <terms>Terms of Service</terms>.',
          },
          {
            // The keys b and terms must match the tags in the message, including in translations,
            // because each function renders the text between its tags.
            b: (chunks) => <strong className="text-ink">{chunks}</strong>,
            terms: (chunks) => (
              <LegalSheetLink doc="terms" className="font-semibold text-brand-700 underline underline-offset-2">
                {chunks}
              </LegalSheetLink>
            ),
          },
        )}
      </span>
    </label>
  )
}
