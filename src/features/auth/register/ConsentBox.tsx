import { LegalSheetLink } from '../../settings'

export function ConsentBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="flex items-start gap-3 rounded-2xl border border-slate-200 bg-white p-3.5 text-[13px] leading-relaxed text-slate-600">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} className="mt-1 h-4 w-4 shrink-0 accent-brand" />
      <span>
        I understand that <strong className="text-ink">IMB (Imbra) is a closed-loop contribution credit</strong> used within the Velmora platform. It is{' '}
        <strong className="text-ink">not legal tender and does not replace Indian Rupees (INR)</strong>. By registering, I agree to the{' '}
        {/* Read over the wizard, not at /settings/terms: that needs a session, and leaving would drop every entry. */}
        <LegalSheetLink doc="terms" className="font-semibold text-brand-700 underline underline-offset-2">
          Terms of Service
        </LegalSheetLink>
        .
      </span>
    </label>
  )
}
