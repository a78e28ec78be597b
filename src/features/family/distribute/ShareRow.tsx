/*
 * Draws one member's avatar, name and amount field. The text and its error belong to the parent
 * form, and each edit goes straight back to it.
 */
import type { FamilyMember } from '../../../api/family'
import { Avatar } from '../../../ui/Avatar'
import { TextField } from '../../../ui/TextField'
import { relationshipLabel } from '../labels'

export interface ShareRowProps {
  member: FamilyMember
  /**
   * The text as typed, not a number, so blank stays distinct from 0: blank means not paid, while 0
   * is refused.
   */
  value: string
  error?: string
  disabled?: boolean
  onChange: (value: string) => void
}

/** One member who can be paid, with the amount the head gives them. */
export function ShareRow({ member, value, error, disabled, onChange }: ShareRowProps) {
  // Null for a relationship outside the label table; the dot before the label is then left out
  // too.
  const label = relationshipLabel(member.relationship)
  // `min` and `step` guide the browser's number field, but the surrounding form sets noValidate,
  // so readShare is what refuses 0 or 1.005.
  return (
    <div className="flex items-start gap-3 rounded-card border border-slate-100 bg-white p-3 shadow-sm">
      <Avatar name={member.userName} src={member.userAvatar} size="md" className="mt-6 shrink-0" />
      <TextField
        containerClassName="min-w-0 flex-1"
        label={
          <>
            <span className="font-semibold text-ink">{member.userName}</span>
            {label && <span className="text-slate-500"> · {label}</span>}
          </>
        }
        aria-label={`Amount for ${member.userName}`}
        type="number"
        inputMode="decimal"
        min="0.01"
        step="0.01"
        placeholder="0.00"
        value={value}
        error={error}
        disabled={disabled}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  )
}
