/*
 * Lets a group member look people up and add or invite them without leaving the sheet. The outer
 * component supplies the frame, while MemberSearch holds all the state and is rebuilt whenever the
 * session changes. Typing runs search, which fills the results with people who are not yet in the
 * group. Clicking a row runs act, which sends the request and moves that row from idle to running
 * to done, or back to idle with an error above the list.
 */
import { useRef, useState } from 'react'
import type { GroupMember } from '../../api/groups'
import { useAddGroupMemberMutation, useInviteToGroupMutation } from '../../api/groups'
import { findUserShortfall, useLazyFindUserQuery, type UserRecord } from '../../api/contacts'
import { errorText } from '../../api/errors'
import { Avatar } from '../../ui/Avatar'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { Spinner } from '../../ui/Spinner'
import { SheetError } from './SheetError'
import { useT } from '../../i18n/t'

/**
 * Counted after trimming, so two letters and a space are still too short.
 */
export const SEARCH_MIN = 3

export interface AddMemberSheetProps {
  open: boolean
  onClose: () => void
  groupId: number | string
  /**
   * Decides both the request that is sent and the wording: add for an admin, invite for everyone
   * else.
   */
  isAdmin: boolean
  /**
   * Used to leave people who already belong to the group out of the results.
   */
  members: GroupMember[]
  /** A new value for every opening: the search, its results and the done users start empty. */
  session: number
}

/** Admins add people directly; members send an invitation. Reopening starts afresh. */
export function AddMemberSheet({ open, onClose, session, ...rest }: AddMemberSheetProps) {
  const t = useT()
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={rest.isAdmin ? t({ defaultMessage: 'Add Member' }) : t({ defaultMessage: 'Invite to Group' })}
      maxHeight="80vh"
      footer={
        <Button variant="secondary" fullWidth onClick={onClose}>
          {t({ defaultMessage: 'Close' })}
        </Button>
      }
    >
      <MemberSearch key={session} {...rest} />
    </BottomSheet>
  )
}

/**
 * A separate component so that the session can serve as its key: a new key makes React discard
 * this instance with its state and mount an empty one. With the state in the outer component, old
 * results would survive a reopening.
 */
function MemberSearch({ groupId, isAdmin, members }: Omit<AddMemberSheetProps, 'open' | 'onClose' | 'session'>) {
  const t = useT()
  const [text, setText] = useState('')
  const [results, setResults] = useState<UserRecord[]>([])
  // Id of the user whose request is running, or null when there is none.
  const [busy, setBusy] = useState<string | null>(null)
  // Ids handled successfully since the sheet was opened. They stay in the list and show a disabled
  // button.
  const [done, setDone] = useState<ReadonlySet<string>>(new Set())
  const [findUser] = useLazyFindUserQuery()
  const [addGroupMember] = useAddGroupMemberMutation()
  const [inviteToGroup] = useInviteToGroupMutation()
  // A ref and not state, because search reads it after an await. State read there would still be
  // the value from the render in which the search began.
  const latest = useRef('')
  const [refusal, setRefusal] = useState<string | null>(null)
  const trimmed = text.trim()
  // Null for an empty box, so that neither the hint nor the "No users found" panel appears before
  // anything is typed.
  const shortfall = trimmed.length === 0 ? null : trimmed.length < SEARCH_MIN ? t({ defaultMessage: 'Type at least 3 characters to search' }) : findUserShortfall(trimmed)

  const search = async (value: string) => {
    setText(value)
    const q = value.trim()
    // Must come before the early return below, so that shortening the text also outdates a running
    // lookup. If "mari" is cut to "ma" while its lookup runs, the late answer no longer matches
    // and cannot fill the cleared list.
    latest.current = q
    // Too short for the backend (3 characters here; 5 digits or 3 letters there): no request at all.
    if (q.length < SEARCH_MIN || findUserShortfall(q)) {
      setResults([])
      return
    }
    const result = await findUser(q)
    // A failed lookup keeps what was listed before; an answer overtaken by newer typing is dropped.
    if (!Array.isArray(result.data) || latest.current !== q) return
    // Ids are compared as strings here and in the rest of the component, so 7 and "7" count as the
    // same user.
    const memberIds = new Set(members.map((m) => String(m.userId)))
    setResults(result.data.filter((u) => !memberIds.has(String(u.id))))
  }

  const act = async (user: UserRecord) => {
    // One request at a time. The other rows keep an enabled button while one is running, and this
    // line makes their clicks do nothing.
    if (busy !== null) return
    const userId = String(user.id)
    setBusy(userId)
    const call = isAdmin ? addGroupMember : inviteToGroup
    // Removes the previous error before a new attempt, whichever row it came from.
    setRefusal(null)
    const result = await call({ groupId, userId })
    // A failure leaves the user out of the done set, so the row offers its button again. On
    // success the set is copied, because React skips an update that hands back the same object.
    if ('error' in result) setRefusal(errorText(result.error))
    else setDone((prev) => new Set(prev).add(userId))
    // Runs after success and failure alike; without it every later click would be stopped by the
    // check at the top.
    setBusy(null)
  }

  // The area under the box shows one of three things: the hint for text that is too short, the
  // empty panel, or the list. The empty panel depends on text being present and results being
  // empty, so an empty box leads to an empty list instead.
  return (
    <div className="space-y-4 pb-2">
      <div className="flex items-start gap-3">
        <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand">
          <Icons.userAdd aria-hidden="true" className="h-5 w-5" />
        </span>
        <div>
          <h2 className="text-lg font-bold text-ink">{isAdmin ? t({ defaultMessage: 'Add Member' }) : t({ defaultMessage: 'Invite to Group' })}</h2>
          <p className="text-sm text-slate-500">
            {isAdmin ? t({ defaultMessage: 'Search and directly add someone to the group' }) : t({ defaultMessage: 'Search and send an invite notification' })}
          </p>
        </div>
      </div>

      <div className="relative">
        <Icons.search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3.5 h-[18px] w-[18px] -translate-y-1/2 text-slate-500" />
        <input
          type="search"
          autoFocus
          aria-label={t({ defaultMessage: 'Search by name or phone' })}
          placeholder={t({ defaultMessage: 'Search by name or phone…' })}
          value={text}
          onChange={(e) => void search(e.target.value)}
          className="h-12 w-full rounded-xl border border-slate-200 bg-white pr-3 pl-10 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
        />
      </div>

      <SheetError text={refusal} />
      {shortfall ? (
        <p className="py-4 text-center text-sm text-slate-500">{shortfall}</p>
      ) : trimmed.length > 0 && results.length === 0 ? (
        <div className="flex flex-col items-center py-6 text-center">
          <Icons.members aria-hidden="true" className="mb-2 h-8 w-8 text-slate-300" />
          <p className="text-sm font-semibold text-ink">{t({ defaultMessage: 'No users found' })}</p>
          <p className="text-xs text-slate-500">{t({ defaultMessage: 'Try a different name or phone number' })}</p>
        </div>
      ) : (
        <ul aria-label={t({ defaultMessage: 'Search results' })} className="divide-y divide-slate-100">
          {results.map((u) => {
            // The string form has to match what act stores in busy and done, or the row would not
            // show its state.
            const id = String(u.id)
            return (
              <li key={id} className="flex items-center gap-3 py-3">
                <Avatar name={u.name} size="sm" />
                <div className="min-w-0 flex-1">
                  <p className="truncate text-sm font-semibold text-ink">{u.name}</p>
                  {u.phone && <p className="text-xs text-slate-500">{u.phone}</p>}
                </div>
                <RowAction done={done.has(id)} running={busy === id} isAdmin={isAdmin} name={u.name} onClick={() => void act(u)} />
              </li>
            )
          })}
        </ul>
      )}
    </div>
  )
}

interface RowActionProps {
  done: boolean
  running: boolean
  isAdmin: boolean
  name: string
  onClick: () => void
}

/**
 * Picks one of three buttons for a row. Done is tested before running, so a finished row shows its
 * result even if its id is still marked busy.
 */
function RowAction({ done, running, isAdmin, name, onClick }: RowActionProps) {
  const t = useT()
  if (done) {
    return (
      <Button size="sm" variant="secondary" disabled leftIcon={<Icons.check aria-hidden="true" className="h-3.5 w-3.5" />}>
        {isAdmin ? t({ defaultMessage: 'Added' }) : t({ defaultMessage: 'Invited' })}
      </Button>
    )
  }
  // Disabled and showing a spinner in place of text, so the label names the person for screen
  // readers.
  if (running) {
    return (
      <Button size="sm" variant="secondary" disabled aria-label={isAdmin ? t({ defaultMessage: 'Adding {name}' }, { name }) : t({ defaultMessage: 'Inviting {name}' }, { name })}>
        <Spinner size="sm" label={isAdmin ? t({ defaultMessage: 'Adding' }) : t({ defaultMessage: 'Inviting' })} />
      </Button>
    )
  }
  // The visible text is the same in every row; the label adds the name, so screen reader users can
  // tell the buttons apart.
  return (
    <Button size="sm" onClick={onClick} aria-label={isAdmin ? t({ defaultMessage: 'Add {name}' }, { name }) : t({ defaultMessage: 'Invite {name}' }, { name })} leftIcon={<Icons.userAdd aria-hidden="true" className="h-3.5 w-3.5" />}>
      {isAdmin ? t({ defaultMessage: 'Add' }) : t({ defaultMessage: 'Invite' })}
    </Button>
  )
}
