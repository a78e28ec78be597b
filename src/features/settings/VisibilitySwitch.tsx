import { useEffect, useState } from 'react'
import { useUpdatePrivacyMutation } from '../../api/account'
import { cn } from '../../ui/cn'
import { Spinner } from '../../ui/Spinner'

/** Whether the member is listed among the public members; flips at once and back when the change fails. */
export function VisibilitySwitch({ isPublic }: { isPublic: boolean }) {
  const [on, setOn] = useState(isPublic)
  useEffect(() => setOn(isPublic), [isPublic])
  const [updatePrivacy, { isLoading }] = useUpdatePrivacyMutation()

  const flip = async () => {
    const next = !on
    setOn(next)
    const result = await updatePrivacy({ isPublic: next })
    if ('error' in result) setOn(!next)
  }

  if (isLoading) return <Spinner size="sm" label="Saving" />
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Show me in Velmora Members"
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
