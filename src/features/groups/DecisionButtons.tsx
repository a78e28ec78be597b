/*
 * Draws the Decline and Approve buttons and guards them while a decision is under way. The action
 * that is running is the only state: it locks both buttons and picks which of them shows a
 * progress text. The caller does the real work in onDecide and also reports failures.
 */
import { useState } from 'react'
import type { JoinAction } from '../../api/groups'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export interface DecisionButtonsProps {
  /** Resolves once the call has completed, whatever its outcome. */
  onDecide: (action: JoinAction) => Promise<unknown>
  /**
   * Completes the accessible names, as in "Approve Priya Nair". The running button drops that
   * name, so its "Approving…" text is what gets announced.
   */
  who: string
}

/** Decline and Approve; while one runs both are disabled and it says so. */
export function DecisionButtons({ onDecide, who }: DecisionButtonsProps) {
  const t = useT()
  // Null means idle. Holding the action instead of a boolean tells which button has to change its
  // text.
  const [running, setRunning] = useState<JoinAction | null>(null)
  const decide = async (action: JoinAction) => {
    setRunning(action)
    try {
      await onDecide(action)
    } finally {
      // Runs after a rejection too; otherwise both buttons would stay disabled and no second try
      // would be possible.
      setRunning(null)
    }
  }
  return (
    <div className="flex gap-2">
      <Button
        variant="secondary"
        size="sm"
        className="h-11 flex-1"
        disabled={running !== null}
        aria-label={running === 'reject' ? undefined : t({ defaultMessage: 'Decline {who}' }, { who })}
        onClick={() => void decide('reject')}
        leftIcon={<Icons.close aria-hidden="true" className="h-4 w-4" />}
      >
        {running === 'reject' ? t({ defaultMessage: 'Declining…' }) : t({ defaultMessage: 'Decline' })}
      </Button>
      <Button
        size="sm"
        className="h-11 flex-[2] bg-green-700! shadow-green-700/30! hover:bg-green-800!"
        disabled={running !== null}
        aria-label={running === 'approve' ? undefined : t({ defaultMessage: 'Approve {who}' }, { who })}
        onClick={() => void decide('approve')}
        leftIcon={<Icons.check aria-hidden="true" className="h-4 w-4" />}
      >
        {running === 'approve' ? t({ defaultMessage: 'Approving…' }) : t({ defaultMessage: 'Approve' })}
      </Button>
    </div>
  )
}
