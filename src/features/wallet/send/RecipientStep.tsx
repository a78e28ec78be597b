/*
 * Draws the first step of a transfer, where a phone number is turned into a chosen member. The
 * typed text goes up through `onPhoneChange`, and the parent returns it as `phone` together with
 * the state of the lookup. From these the step shows a digit hint, a spinner, the matching members
 * or a no-match notice. Picking a contact and scanning a code are further ways in, offered only
 * when their callbacks are passed. A tap on a match hands a `Recipient` to the parent and ends
 * this step's part.
 */
import type { RecipientMatch } from '../../../api/wallet'
import { config } from '../../../config'
import { Avatar } from '../../../ui/Avatar'
import { Card } from '../../../ui/Card'
import * as Icons from '../../../ui/icons'
import { TextField } from '../../../ui/TextField'
import { missingDigitsText, onlyDigits } from './digits'
import { StepHeading } from './StepHeading'
import type { RecipientLookup } from './useRecipientLookup'

export interface Recipient {
  /**
   * Typed from the API's match, so a change of the backend's id type carries over here.
   */
  id: RecipientMatch['id']
  name: string
  /** Digits with country code, as shown: the member's phone, or the typed digits when the backend sent none. */
  phone: string
}

export interface RecipientStepProps {
  /**
   * The text as typed, with any spaces, dashes or plus sign; digits are extracted on render and
   * the field itself is not rewritten.
   */
  phone: string
  onPhoneChange: (text: string) => void
  /**
   * Run by the parent. This step reads only `searching`, `matches` and `noMatch`, and starts no
   * request itself.
   */
  lookup: RecipientLookup
  /**
   * Called with a newly built object holding id, name and the phone as shown, so other fields of
   * the match do not travel on.
   */
  onChoose: (recipient: Recipient) => void
  /** Present only inside the native shell. */
  contactPick?: { picking: boolean; pick: () => void }
  /** Opens the camera to read a payment code. */
  onScan?: () => void
  /** The step's heading, for a flow other than sending. */
  title?: string
  /**
   * Like the title, it falls back to the sending text only when left undefined; an empty string is
   * kept and hides the line.
   */
  subtitle?: string
}

export function RecipientStep({
  phone,
  onPhoneChange,
  lookup,
  onChoose,
  contactPick,
  onScan,
  title = 'Who to send to?',
  subtitle = "Enter the recipient's phone number",
}: RecipientStepProps) {
  const digits = onlyDigits(phone)
  // Counts digits, not characters: "98-76" holds four, so one more is asked for. It is null for an
  // empty field and from five digits on, and the hint then disappears.
  const missing = missingDigitsText(digits)

  // One slot, with the spinner taking precedence over the clear button. The button depends on the
  // raw text rather than the digits, so a field holding only "+" can still be cleared. With an
  // empty field and no search running the slot stays undefined.
  const rightSlot = lookup.searching ? (
    <span className="inline-flex h-9 w-9 items-center justify-center text-brand" role="status" aria-label="Searching">
      <Icons.loader className="h-[18px] w-[18px] animate-spin" aria-hidden="true" />
    </span>
  ) : phone ? (
    <button
      type="button"
      aria-label="Clear"
      onClick={() => onPhoneChange('')}
      className="inline-flex h-9 w-9 items-center justify-center rounded-full text-slate-500 transition-colors hover:bg-slate-100 hover:text-slate-600"
    >
      <Icons.close className="h-[18px] w-[18px]" aria-hidden="true" />
    </button>
  ) : undefined

  // The match list and the no-match notice are tested separately, so it is up to the lookup not to
  // report both at once. Both extra buttons are plain buttons outside any form here; the contact
  // one is disabled while a pick is running, so a second tap cannot start another.
  return (
    <div className="space-y-4">
      <Card padding="lg" className="space-y-5">
        <StepHeading step={1} title={title} subtitle={subtitle} />
        <TextField
          label={<span className="sr-only">Phone number</span>}
          containerClassName="gap-0!"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder={`e.g. ${config.samplePhone}`}
          value={phone}
          onChange={(e) => onPhoneChange(e.target.value)}
          leftIcon={<Icons.phone />}
          rightSlot={rightSlot}
          className="h-14! rounded-2xl! text-[17px]! tracking-wide"
        />
        {missing && (
          <p className="-mt-2 flex items-center gap-1.5 text-[13px] text-slate-500">
            <Icons.search size={14} aria-hidden="true" />
            {missing}
          </p>
        )}
        {contactPick && (
          <button
            type="button"
            onClick={contactPick.pick}
            disabled={contactPick.picking}
            className="flex w-full items-center gap-3 rounded-2xl border border-dashed border-brand-200 bg-brand-50/60 p-3.5 text-left transition-colors hover:bg-brand-50 disabled:opacity-60"
          >
            <span className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-white text-brand shadow-sm">
              {contactPick.picking ? (
                <Icons.loader size={20} className="animate-spin" aria-hidden="true" />
              ) : (
                <Icons.contacts size={20} aria-hidden="true" />
              )}
            </span>
            <span>
              <span className="block text-[15px] font-semibold text-ink">Pick from Contacts</span>
              <span className="block text-[12.5px] text-slate-500">Open your phone&apos;s address book</span>
            </span>
          </button>
        )}
        {onScan && (
          <button
            type="button"
            onClick={onScan}
            className="flex w-full items-center gap-3 rounded-2xl border border-dashed border-brand-200 bg-brand-50/60 p-3.5 text-left transition-colors hover:bg-brand-50"
          >
            <span className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-white text-brand shadow-sm">
              <Icons.scanQr size={20} aria-hidden="true" />
            </span>
            <span>
              <span className="block text-[15px] font-semibold text-ink">Scan QR</span>
              <span className="block text-[12.5px] text-slate-500">Read a Velmora payment code</span>
            </span>
          </button>
        )}
      </Card>

      {lookup.matches.length > 0 && (
        <ul aria-label="Members found" className="space-y-2">
          {lookup.matches.map((member) => {
            // Uses || so that an empty phone falls back as well as a missing one. The typed digits
            // get a plus sign in front whether or not a country code was entered: 98765 00003
            // would show as +9876500003. The same value goes into the chosen recipient, so the
            // next step shows what was tapped here.
            const shownPhone = member.phone || digits
            return (
              <li key={member.id}>
                <button
                  type="button"
                  onClick={() => onChoose({ id: member.id, name: member.name, phone: shownPhone })}
                  className="flex w-full items-center gap-3 rounded-card border border-slate-100 bg-white p-3.5 text-left shadow-sm transition-colors hover:border-brand-200 active:bg-brand-50/60"
                >
                  <Avatar name={member.name} />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-[15px] font-semibold text-ink">{member.name}</span>
                    <span className="block text-[12.5px] text-slate-500">+{shownPhone} · tap to select</span>
                  </span>
                  <Icons.chevronRight size={18} className="shrink-0 text-slate-300" aria-hidden="true" />
                </button>
              </li>
            )
          })}
        </ul>
      )}

      {lookup.noMatch && (
        <div className="flex flex-col items-center gap-2 rounded-card border border-dashed border-slate-200 bg-white/60 px-4 py-6 text-center">
          <Icons.userRemove size={22} className="text-slate-500" aria-hidden="true" />
          <p className="text-[14px] text-slate-500">No members found with this number</p>
        </div>
      )}
    </div>
  )
}
