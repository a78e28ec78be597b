/*
 * Lists the public members loaded so far, each with a button to send and one to save. The
 * component keeps no state: typed text goes up through onSearch and comes back as search, and each
 * render filters the loaded members by it. The result picks one of three views: placeholders while
 * loading, a message when nothing is left, or the list. The loader at the bottom takes its own
 * paging query and ignores the filter, so it stays even when no loaded member matches and a later
 * page may still hold one.
 */
import type { PublicMember } from '../../api/contacts'
import { Avatar } from '../../ui/Avatar'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { LoadMore, type PagedQuery } from '../../ui/LoadMore'
import { PlaceholderRows } from './PlaceholderRows'
import { SearchField } from './SearchField'
import { TabCaption } from './TabCaption'
import { VelmoraPill } from './VelmoraPill'
import { useT } from '../../i18n/t'

export interface MembersTabProps {
  /** The pages loaded so far. */
  members: PublicMember[] | undefined
  /** Every listed member, also those not loaded yet. */
  total: number | undefined
  /**
   * While true, placeholders take the place of the list and the bottom loader is left out, even if
   * members already holds entries.
   */
  loading: boolean
  /** The next pages, loaded as the list scrolls. */
  pages: PagedQuery
  /**
   * The text exactly as typed. Trimming happens only for matching, so the field keeps the spaces
   * the user enters.
   */
  search: string
  onSearch: (text: string) => void
  /**
   * Asked for each shown row on every render; true swaps the Add Contact button for a check mark.
   */
  isSaved: (userId: number | string) => boolean
  /**
   * Disables the Add Contact buttons of all rows at once; sending stays possible.
   */
  busy: boolean
  onAdd: (userId: number | string) => void
  /**
   * Gets a non-empty phone only: the button is disabled for a member without one, and the click
   * handler tests it again, which also narrows the type.
   */
  onSend: (phone: string) => void
}

/**
 * Matches name or location, ignoring case; the bio is not searched. With the text " Pun " the
 * query is "pun", so a member located in "Pune" passes, while a member without a location can pass
 * by name alone. Blank text lets everyone through.
 */
function passes(member: PublicMember, text: string): boolean {
  const q = text.trim().toLowerCase()
  return q === '' || member.name.toLowerCase().includes(q) || (member.location ?? '').toLowerCase().includes(q)
}

/** Members who chose to be listed. */
export function MembersTab({ members, total, loading, pages, search, onSearch, isSaved, busy, onAdd, onSend }: MembersTabProps) {
  const t = useT()
  // An undefined list counts as empty here, so once loading is false it ends in the empty message.
  const shown = (members ?? []).filter((m) => passes(m, search))
  return (
    <>
      <TabCaption>
        {t({ defaultMessage: 'Velmora Members' })}{total !== undefined && <span className="ml-1 font-medium text-slate-600">({total})</span>}
      </TabCaption>
      <SearchField value={search} onChange={onSearch} placeholder={t({ defaultMessage: 'Search members…' })} />
      {loading ? (
        <PlaceholderRows count={4} />
      ) : shown.length === 0 ? (
        <div className="py-10 text-center text-sm text-slate-500">
          <p>{search.trim() !== '' ? t({ defaultMessage: 'No members match your search' }) : t({ defaultMessage: 'No public members yet' })}</p>
          <p className="mt-1">{t({ defaultMessage: 'Members can opt in from Settings → Contact' })}</p>
        </div>
      ) : (
        <ul className="space-y-2" aria-label={t({ defaultMessage: 'Velmora members' })}>
          {shown.map((member) => (
            <li key={member.id} className="rounded-card border border-slate-100 bg-white p-3 shadow-sm">
              <div className="flex items-start gap-3">
                <Avatar name={member.name} size="md" />
                <div className="min-w-0 flex-1">
                  <p className="flex items-center gap-1.5">
                    <span className="truncate font-semibold text-ink">{member.name}</span>
                    <VelmoraPill />
                  </p>
                  {member.bio && <p className="text-sm text-slate-600">{member.bio}</p>}
                  {member.location && (
                    <p className="flex items-center gap-1 text-sm text-slate-500">
                      <Icons.location aria-hidden="true" className="h-3.5 w-3.5" />
                      {member.location}
                    </p>
                  )}
                </div>
              </div>
              <div className="mt-2.5 flex items-center justify-between gap-2 pl-[52px]">
                <Button
                  size="sm"
                  disabled={!member.phone}
                  onClick={() => member.phone && onSend(member.phone)}
                  leftIcon={<Icons.send aria-hidden="true" className="h-3.5 w-3.5" />}
                >
                  {t({ defaultMessage: 'Send IMB' })}
                </Button>
                {isSaved(member.id) ? (
                  <span className="inline-flex items-center gap-1 text-sm font-medium text-green-700">
                    <Icons.check aria-hidden="true" className="h-4 w-4" />
                    {t({ defaultMessage: 'In Contacts' })}
                  </span>
                ) : (
                  <Button
                    size="sm"
                    variant="secondary"
                    disabled={busy}
                    onClick={() => onAdd(member.id)}
                    leftIcon={<Icons.userAdd aria-hidden="true" className="h-3.5 w-3.5" />}
                  >
                    {t({ defaultMessage: 'Add Contact' })}
                  </Button>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
      {!loading && <LoadMore query={pages} label={t({ defaultMessage: 'Show more members' })} what={t({ defaultMessage: 'members' })} />}
    </>
  )
}
