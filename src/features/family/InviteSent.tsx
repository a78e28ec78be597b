/*
 * Confirms a sent invitation and offers two ways on. Done goes to the family page from here, while
 * Invite Another is left to the parent, which decides what to show next.
 */
import { useNavigate } from 'react-router'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'

/**
 * `name` opens the sentence exactly as given, so a phone number works there as well as a person's
 * name.
 */
export function InviteSent({ name, onInviteAnother }: { name: string; onInviteAnother: () => void }) {
  const navigate = useNavigate()
  return (
    <div className="flex flex-col items-center pt-8 text-center">
      <span className="mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-success-50 text-green-600">
        <Icons.success aria-hidden="true" className="h-9 w-9" />
      </span>
      <h2 className="text-xl font-bold text-ink">Invitation Sent!</h2>
      <p className="mt-1 text-sm text-slate-600">{name} joins your family once they accept the invitation in their app.</p>
      <div className="mt-6 grid w-full max-w-sm grid-cols-2 gap-3">
        <Button variant="outline" onClick={onInviteAnother}>
          Invite Another
        </Button>
        <Button onClick={() => navigate('/family')}>Done</Button>
      </div>
    </div>
  )
}
