/*
 * Lists the saved contacts with search, an add button and removal. The parent owns the contacts,
 * the paging and the search text, while this component runs the removal and remembers which row it
 * concerns. Each render filters the loaded contacts again, then shows a spinner, an empty message
 * or the rows, with the page loader below once loading is over.
 */
import { useState } from 'react'
import { useRemoveContactMutation, type SavedContact } from '../../api/contacts'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { LoadMore, type PagedQuery } from '../../ui/LoadMore'
import { Spinner } from '../../ui/Spinner'
import { SavedContactRow } from './SavedContactRow'
import { SearchField } from './SearchField'
import { TabCaption } from './TabCaption'
import { useT } from '../../i18n/t'

export interface SavedTabProps {
  /** The pages loaded so far. */
  contacts: SavedContact[]
  /**
   * Hides both the list and the page loader; the caption and the search field stay usable.
   */
  loading: boolean
  pages: PagedQuery
  search: string
  onSearch: (text: string) => void
  onAdd: () => void
}

/**
 * Name and nickname match without regard to case. The phone is compared as written, spaces
 * included: "98765 0" finds "+91 98765 00002", but "987650" does not.
 */
function passes(contact: SavedContact, text: string): boolean {
  const q = text.trim().toLowerCase()
  if (q === '') return true
  return (
    contact.name.toLowerCase().includes(q) ||
    (contact.phone ?? '').includes(text.trim()) ||
    (contact.nickname ?? '').toLowerCase().includes(q)
  )
}

/** The member's saved contacts on the platform. */
export function SavedTab({ contacts, loading, pages, search, onSearch, onAdd }: SavedTabProps) {
  const t = useT()
  const [removeContact] = useRemoveContactMutation()
  // Id of the contact being removed, or null when there is none. It holds one id, so one row at a
  // time shows the loading state.
  const [removing, setRemoving] = useState<number | string | null>(null)
  // The backend searches every page; the text typed since its answer narrows what is shown meanwhile.
  const shown = contacts.filter((c) => passes(c, search))

  const remove = async (id: number | string) => {
    // Set before the call so that the row's Remove button shows progress from the tap until the
    // awaited call finishes.
    setRemoving(id)
    await removeContact(id)
    setRemoving(null)
  }

  return (
    <>
      <TabCaption
        action={
          <Button size="sm" onClick={onAdd} leftIcon={<Icons.add aria-hidden="true" className="h-4 w-4" />}>
            {t({ defaultMessage: 'Add' })}
          </Button>
        }
      >
        {t({ defaultMessage: 'Saved on Velmora' })}
      </TabCaption>
      <SearchField value={search} onChange={onSearch} placeholder={t({ defaultMessage: 'Search saved contacts…' })} />
      {loading ? (
        <div className="flex flex-col items-center gap-3 py-10 text-sm text-slate-500">
          <Spinner />
          {t({ defaultMessage: 'Loading…' })}
        </div>
      ) : shown.length === 0 ? (
        <p className="py-10 text-center text-sm text-slate-500">
          {search.trim() !== '' ? t({ defaultMessage: 'No contacts match your search' }) : t({ defaultMessage: 'No saved contacts yet' })}
        </p>
      ) : (
        <ul className="space-y-2" aria-label={t({ defaultMessage: 'Saved contacts' })}>
          {shown.map((c) => (
            <SavedContactRow key={c.id} contact={c} removing={removing === c.id} onRemove={remove} />
          ))}
        </ul>
      )}
      {!loading && <LoadMore query={pages} label={t({ defaultMessage: 'Show more contacts' })} what={t({ defaultMessage: 'contacts' })} />}
    </>
  )
}
