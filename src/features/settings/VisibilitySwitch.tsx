import { useState } from 'react'
import { useUpdatePrivacyMutation } from '../../api/account'
import { updateUser } from '../../api/authSlice'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { useGetMyProfileQuery } from '../../api/profile'
import { cn } from '../../ui/cn'
import { Spinner } from '../../ui/Spinner'
import { toast } from '../../ui/toast'
import { useT } from '../../i18n/t'

/**
 * Whether the member is listed among the public members. Shows the backend's value (read afresh on
 * every visit, the held record only until it answers), flips at once while saving and back with a
 * notice when the change fails: a privacy setting must never show a state it is not in.
 */
export function VisibilitySwitch() {
  const t = useT()
  const dispatch = useAppDispatch()
  const user = useAppSelector((s) => s.auth.user)
  const { currentData } = useGetMyProfileQuery(undefined, { refetchOnMountOrArgChange: true })
  const fromBackend = (currentData?.profile as { isPublic?: unknown } | null | undefined)?.isPublic
  const saved = typeof fromBackend === 'boolean' ? fromBackend : user?.profile?.isPublic === true
  // What is being saved, then what the backend took, until this visit ends.
  const [pending, setPending] = useState<boolean | null>(null)
  const [confirmed, setConfirmed] = useState<boolean | null>(null)
  const [updatePrivacy, { isLoading }] = useUpdatePrivacyMutation()
  const on = pending ?? confirmed ?? saved

  const flip = async () => {
    const next = !on
    setPending(next)
    const result = await updatePrivacy({ isPublic: next })
    if ('error' in result) {
      toast.error(t({ defaultMessage: 'Visibility not changed' }), next ? t({ defaultMessage: 'You are still hidden from public members.' }) : t({ defaultMessage: 'You are still shown in public members.' }))
    } else {
      setConfirmed(next)
      dispatch(updateUser({ profile: { ...user?.profile, isPublic: next } }))
    }
    setPending(null)
  }

  if (isLoading) return <Spinner size="sm" label={t({ defaultMessage: 'Saving' })} />
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={t({ defaultMessage: 'Show me in Velmora Members' })}
      onClick={() => void flip()}
      className={cn(
        'relative inline-flex h-7 w-12 shrink-0 items-center rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        on ? 'bg-brand' : 'bg-slate-300',
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          'inline-block h-5 w-5 rounded-full bg-[#fff] shadow transition-transform',
          on ? 'translate-x-6' : 'translate-x-1',
        )}
      />
    </button>
  )
}
