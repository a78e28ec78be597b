/*
 * Shows a success mark with the caller's title and text, and offers two ways on: a callback for
 * another round, or navigation to /family. It holds no state of its own, so the caller decides
 * when it appears and disappears.
 */
import { useNavigate } from 'react-router'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export interface AddedNoticeProps {
  title: string
  text: string
  againLabel: string
  /**
   * Must reset whatever state made the caller show this notice; nothing here closes it.
   */
  onAgain: () => void
}

/** What an add or an invite ends on: what happened, another one, or back to the family. */
export function AddedNotice({ title, text, againLabel, onAgain }: AddedNoticeProps) {
  const t = useT()
  const navigate = useNavigate()
  return (
    <div className="flex flex-col items-center pt-8 text-center">
      <span className="mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-success-50 text-green-600">
        <Icons.success aria-hidden="true" className="h-9 w-9" />
      </span>
      <h2 className="text-xl font-bold text-ink">{title}</h2>
      <p className="mt-1 text-sm text-slate-600">{text}</p>
      <div className="mt-6 grid w-full max-w-sm grid-cols-2 gap-3">
        <Button variant="outline" onClick={onAgain}>
          {againLabel}
        </Button>
        <Button onClick={() => navigate('/family')}>{t({ defaultMessage: 'Done' })}</Button>
      </div>
    </div>
  )
}
