/*
 * Shows the chosen member's avatar, name and phone beside a button that calls `onChange`, leaving
 * it to the parent to clear the choice.
 */
import { Avatar } from '../../../ui/Avatar'
import { Card } from '../../../ui/Card'
import type { Recipient } from './RecipientStep'
import { useT } from '../../../i18n/t'

/** The member a transfer or request is for, with the way back to choosing another. */
export function ChosenMemberCard({ member, onChange }: { member: Recipient; onChange: () => void }) {
  const t = useT()
  // The phone line is dropped when the phone is an empty string, as otherwise a lone plus sign
  // would appear.
  return (
    <Card className="flex items-center gap-3">
      <Avatar name={member.name} size="lg" />
      <div className="min-w-0 flex-1">
        <p className="truncate text-[16px] font-semibold text-ink">{member.name}</p>
        {member.phone && <p className="text-[13px] text-slate-500 tabular-nums">+{member.phone}</p>}
      </div>
      <button
        type="button"
        onClick={onChange}
        className="rounded-lg px-2 py-1 text-[14px] font-semibold text-brand transition-colors hover:bg-brand-50"
      >
        {t({ defaultMessage: 'Change' })}
      </button>
    </Card>
  )
}
