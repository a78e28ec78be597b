/*
 * Looks members up by phone number or name and adds one to the contacts, either from the typed
 * number or by tapping a search result. Both ways run through the same add step, which swaps the
 * old message for an error or a success note and, on success, schedules the closing of the sheet.
 * Search results and add messages are separate state, so a failed search doesn't disturb the
 * outcome of an add. The nickname field serves both ways. State lives as long as the mounted
 * instance, so the parent has to give the sheet a new key to start it empty.
 */
import { useEffect, useRef, useState } from 'react'
import { findUserShortfall, useAddContactMutation, useLazyFindUserQuery, type AddContactRequest, type UserRecord } from '../../api/contacts'
import { errorText } from '../../api/errors'
import { CharCount } from '../../ui/CharCount'
import { Avatar } from '../../ui/Avatar'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { TextField } from '../../ui/TextField'
import { useT } from '../../i18n/t'

/**
 * How long the success note stays up before the sheet closes itself; exported so that the test can
 * step its clock to just before and just after it.
 */
export const CLOSE_AFTER_MS = 1500
// What the backend keeps of a nickname.
const NICKNAME_MAX = 60

/** The backend's own message of a failed call, if it sent one. */
function backendMessage(failure: unknown): string | null {
  // The cast only describes a hoped-for shape, so each level is still checked: a null failure or
  // one without data ends as undefined here.
  const data = (failure as { data?: { message?: unknown } } | null)?.data
  // A blank message counts as none, so the caller's fallback text shows instead of an empty alert.
  return typeof data?.message === 'string' && data.message.trim() !== '' ? data.message : null
}

/** Adds a contact by phone number, or by searching a member. Mounted fresh on each opening. */
export function AddContactSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useT()
  const [phone, setPhone] = useState('')
  const [nickname, setNickname] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [success, setSuccess] = useState<string | null>(null)
  // null means there is no result to show, while an empty array means a search ran and found
  // nobody; only the latter shows "No users found".
  const [found, setFound] = useState<UserRecord[] | null>(null)
  const [searchFailure, setSearchFailure] = useState<string | null>(null)
  const [findUser, { isFetching: searching }] = useLazyFindUserQuery()
  const [addContact, { isLoading: adding }] = useAddContactMutation()
  // Kept in a ref because the pending timer must outlive renders without causing one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Reads the ref at unmount, so it cancels the latest timer. Without it, a sheet reopened under a
  // new key within 1500 ms would be closed by the old instance's timer.
  useEffect(() => () => clearTimeout(closeTimer.current), [])

  // Worked out again on each render from the current text: a hint to show while there is too
  // little to search by, otherwise null. It also disables the Search button.
  const shortfall = findUserShortfall(phone)
  const search = async () => {
    if (shortfall || phone.trim() === '') return
    setSearchFailure(null)
    const result = await findUser(phone.trim())
    // A refused or failed search is not "nobody found": say why.
    if (result.isError) {
      // Drops the earlier list, so old matches don't stand beside the reason for the failure.
      setFound(null)
      setSearchFailure(errorText(result.error))
    } else setFound(result.data ?? [])
  }

  // The fallback is the text to show when the backend sends no usable message; it differs because
  // the likely cause differs between the two ways of adding. byPhone decides whether the typed
  // fields are emptied afterwards.
  const add = async (request: AddContactRequest, fallback: string, byPhone: boolean) => {
    // Both messages go before the request starts, so an error and a success note from different
    // attempts are not shown together.
    setError(null)
    setSuccess(null)
    const result = await addContact(request)
    // The mutation trigger resolves with either data or error instead of rejecting, so failure is
    // read from the result and no try/catch is needed.
    if ('error' in result) {
      setError(backendMessage(result.error) ?? fallback)
      return
    }
    setSuccess(result.data?.name ? t({ defaultMessage: '{name} added!' }, { name: result.data.name }) : t({ defaultMessage: 'Contact added!' }))
    if (byPhone) {
      setPhone('')
      setNickname('')
    }
    // A second success restarts the wait. With successes at 0 ms and 1000 ms, the sheet closes at
    // 2500 ms, not at 1500 ms.
    clearTimeout(closeTimer.current)
    closeTimer.current = setTimeout(() => {
      // The parent keeps the same key while closing, so this instance stays mounted and has to
      // clear its own note.
      setSuccess(null)
      onClose()
    }, CLOSE_AFTER_MS)
  }

  const addByPhone = () => {
    const trimmed = phone.trim()
    if (trimmed === '') {
      // An earlier success note may still be up while its closing timer runs; it must not stand
      // beside the new error.
      setSuccess(null)
      setError(t({ defaultMessage: 'Enter a phone number' }))
      return
    }
    void add({ phone: trimmed, nickname }, t({ defaultMessage: 'Failed to add contact' }), true)
  }

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t({ defaultMessage: 'Add Contact' })}
      header={
        <div className="flex items-center justify-between">
          <h2 className="text-lg font-bold text-ink">{t({ defaultMessage: 'Add Contact' })}</h2>
          <button
            type="button"
            aria-label={t({ defaultMessage: 'Close' })}
            onClick={onClose}
            className="inline-flex h-9 w-9 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100"
          >
            <Icons.close aria-hidden="true" className="h-5 w-5" />
          </button>
        </div>
      }
    >
      <div className="space-y-4 pb-2">
        <div className="flex items-end gap-2">
          <TextField
            label={<span className="sr-only">{t({ defaultMessage: 'Phone number' })}</span>}
            containerClassName="flex-1 gap-0!"
            type="tel"
            inputMode="tel"
            autoComplete="off"
            placeholder={t({ defaultMessage: 'Phone number' })}
            maxLength={64}
            value={phone}
            onChange={(e) => {
              // Results and failures belong to the text that was searched, so any edit discards
              // both.
              setPhone(e.target.value)
              setFound(null)
              setSearchFailure(null)
            }}
            leftIcon={<Icons.phone />}
          />
          <Button
            variant="secondary"
            className="h-12"
            loading={searching}
            disabled={phone.trim() === '' || shortfall !== null}
            onClick={search}
            leftIcon={<Icons.search aria-hidden="true" className="h-4 w-4" />}
          >
            {t({ defaultMessage: 'Search' })}
          </Button>
        </div>

        {found && found.length > 0 && (
          <ul className="space-y-1.5" aria-label={t({ defaultMessage: 'Members found' })}>
            {found.map((user) => (
              <li key={user.id}>
                <button
                  type="button"
                  disabled={adding}
                  onClick={() => void add({ userId: user.id, nickname }, t({ defaultMessage: 'Already in contacts' }), false)}
                  className="flex w-full items-center gap-3 rounded-xl border border-slate-200 bg-white p-2.5 text-left hover:bg-slate-50 disabled:opacity-60"
                >
                  <Avatar name={user.name} size="sm" />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate font-medium text-ink">{user.name}</span>
                    <span className="block text-sm text-slate-500">{user.phone}</span>
                  </span>
                  <Icons.userAdd aria-hidden="true" className="h-4 w-4 text-brand" />
                </button>
              </li>
            ))}
          </ul>
        )}
        {shortfall && <p className="text-sm text-slate-500">{shortfall}</p>}
        {searchFailure && <p className="text-sm font-medium text-red-700">{searchFailure}</p>}
        {found && found.length === 0 && <p className="text-sm text-slate-500">{t({ defaultMessage: 'No users found' })}</p>}

        <TextField
          label={<span className="sr-only">{t({ defaultMessage: 'Nickname (optional)' })}</span>}
          containerClassName="gap-0!"
          placeholder={t({ defaultMessage: 'Nickname (optional)' })}
          maxLength={NICKNAME_MAX}
          value={nickname}
          onChange={(e) => setNickname(e.target.value)}
        />
        <CharCount value={nickname} max={NICKNAME_MAX} className="-mt-3" />

        {error && (
          <p role="alert" className="flex items-center gap-2 rounded-xl border border-red-200 bg-danger-50 p-3 text-sm text-red-800">
            <Icons.error aria-hidden="true" className="h-4 w-4 shrink-0" />
            {error}
          </p>
        )}
        {success && (
          <p role="status" className="flex items-center gap-2 rounded-xl border border-green-200 bg-success-50 p-3 text-sm text-green-800">
            <Icons.success aria-hidden="true" className="h-4 w-4 shrink-0" />
            {success}
          </p>
        )}

        <Button
          fullWidth
          loading={adding}
          disabled={phone === ''}
          onClick={addByPhone}
          leftIcon={<Icons.userAdd aria-hidden="true" className="h-[18px] w-[18px]" />}
        >
          {t({ defaultMessage: 'Add by Phone' })}
        </Button>
      </div>
    </BottomSheet>
  )
}
