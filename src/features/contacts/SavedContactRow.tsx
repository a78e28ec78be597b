/*
 * Shows one saved contact and guards its removal with a second tap. The bin only switches the row
 * to Cancel and Remove; the id goes to the parent when Remove is tapped. The parent owns the
 * removal and reports its progress through removing.
 */
import { useState } from 'react'
import type { SavedContact } from '../../api/contacts'
import { Avatar } from '../../ui/Avatar'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export interface SavedContactRowProps {
  contact: SavedContact
  /**
   * Puts only the Remove button in its loading state; Cancel does not depend on it.
   */
  removing: boolean
  onRemove: (id: number | string) => void
}

/** A saved contact with its bin, which asks once more before removing. */
export function SavedContactRow({ contact, removing, onRemove }: SavedContactRowProps) {
  const t = useT()
  // Local to the row, so several rows can ask at the same time. Only Cancel resets it: after
  // Remove the two buttons stay until the parent drops the row from the list.
  const [confirming, setConfirming] = useState(false)
  // An empty nickname also falls back to the name, which ?? would not do. When a nickname is the
  // title, the full name moves to a second line; the avatar uses the name in both cases.
  const title = contact.nickname || contact.name
  return (
    <li className="flex flex-wrap items-center gap-3 rounded-card border border-slate-100 bg-white p-3 shadow-sm">
      <Avatar name={contact.name} size="md" />
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold text-ink">{title}</p>
        {contact.nickname && <p className="truncate text-sm text-slate-600">{contact.name}</p>}
        {contact.phone && (
          <p className="flex items-center gap-1 text-sm wrap-anywhere text-slate-500">
            <Icons.phone aria-hidden="true" className="h-3.5 w-3.5" />
            {contact.phone}
          </p>
        )}
      </div>
      {confirming ? (
        <div className="flex basis-full justify-end gap-1.5">
          <Button size="sm" variant="secondary" onClick={() => setConfirming(false)}>
            {t({ defaultMessage: 'Cancel' })}
          </Button>
          <Button size="sm" variant="danger" loading={removing} onClick={() => onRemove(contact.id)}>
            {t({ defaultMessage: 'Remove' })}
          </Button>
        </div>
      ) : (
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Remove {title}' }, { title })}
          onClick={() => setConfirming(true)}
          className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-slate-500 hover:bg-danger-50 hover:text-danger"
        >
          <Icons.trash aria-hidden="true" className="h-[18px] w-[18px]" />
        </button>
      )}
    </li>
  )
}
