/*
 * Shows a member how payers will see them: a labelled card region with avatar, name and phone
 * number, built from props alone with no state.
 */
import { Avatar } from '../../../ui/Avatar'
import { Card } from '../../../ui/Card'

export interface PayerPreviewProps {
  name: string
  /** Digits with country code. */
  phone: string
  avatarUrl?: string
}

/** The member as the payer's send flow lists them: name and "+{digits}". */
export function PayerPreview({ name, phone, avatarUrl }: PayerPreviewProps) {
  // The plus sign is written here, so `phone` has to arrive without one: 919876500002 shows as
  // +919876500002.
  return (
    <Card aria-labelledby="payer-preview-heading" role="region">
      <h2 id="payer-preview-heading" className="text-[12px] font-semibold tracking-wide text-slate-500 uppercase">
        Payers will see
      </h2>
      <div className="mt-2 flex items-center gap-3">
        <Avatar name={name} src={avatarUrl} size="lg" />
        <div className="min-w-0">
          <p className="truncate text-[16px] font-semibold text-ink">{name}</p>
          <p className="text-[13px] text-slate-500 tabular-nums">+{phone}</p>
        </div>
      </div>
    </Card>
  )
}
