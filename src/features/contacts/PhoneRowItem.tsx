/*
 * Draws one address-book person as a card whose buttons depend on whether the row carries a
 * matched member. A match gets a send button plus either an add button or a check mark; anyone
 * else gets an invite button. The row keeps no state and reports each tap through a callback, so
 * memo can skip it while its props stay the same.
 */
import { memo } from 'react'
import { Avatar } from '../../ui/Avatar'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import type { PhoneRow } from './addressBookRows'
import { VelmoraPill } from './VelmoraPill'
import { useT } from '../../i18n/t'

export interface PhoneRowItemProps {
  row: PhoneRow
  /**
   * A plain boolean rather than a lookup function, so memo's shallow comparison notices when this
   * one row changes. It has no effect on a row without a member.
   */
  added: boolean
  busy: boolean
  /**
   * Receives the number as the address book holds it, not the phone of the matched member.
   */
  onSend: (phone: string) => void
  onAdd: (userId: number | string) => void
  /**
   * Receives only the name from the address book, since a row without a member has no user id.
   */
  onInvite: (name: string) => void
}

/**
 * Drops everything but digits and plus signs, so "+91 98765-00002" becomes "tel:+919876500002".
 * The link text keeps the original spelling.
 */
const telHref = (phone: string) => `tel:${phone.replace(/[^\d+]/g, '')}`

/** One address-book person: pay, save or invite. */
export const PhoneRowItem = memo(function PhoneRowItem({ row, added, busy, onSend, onAdd, onInvite }: PhoneRowItemProps) {
  const t = useT()
  const member = row.member
  return (
    // Rows below the fold are laid out only when scrolled to: a keystroke redraws up to 100 of them.
    <li
      className="rounded-card border border-slate-100 bg-white p-3 shadow-sm [contain-intrinsic-size:auto_104px] [content-visibility:auto]"
      data-testid="phone-row"
    >
      <div className="flex items-center gap-3">
        <Avatar name={row.name} size="md" />
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-1.5">
            <span className="truncate font-semibold text-ink">{row.name}</span>
            {member && <VelmoraPill />}
          </p>
          <a href={telHref(row.phone)} className="text-sm text-slate-500 underline-offset-2 hover:underline">
            {row.phone}
          </a>
        </div>
      </div>
      <div className="mt-2.5 flex items-center justify-between gap-2 pl-[52px]">
        {member ? (
          <>
            <Button size="sm" onClick={() => onSend(row.phone)}>
              {t({ defaultMessage: 'Send IMB' })}
            </Button>
            {added ? (
              <span className="inline-flex items-center gap-1 text-sm font-medium text-green-700">
                <Icons.check aria-hidden="true" className="h-4 w-4" />
                {t({ defaultMessage: 'Added' })}
              </span>
            ) : (
              <Button
                size="sm"
                variant="secondary"
                disabled={busy}
                onClick={() => onAdd(member.id)}
              >
                {t({ defaultMessage: 'Add to Velmora' })}
              </Button>
            )}
          </>
        ) : (
          <Button
            size="sm"
            variant="outline"
            onClick={() => onInvite(row.name)}
          >
            {t({ defaultMessage: 'Invite to Velmora' })}
          </Button>
        )}
      </div>
    </li>
  )
})
