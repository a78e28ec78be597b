/*
 * Lets someone ask to join a group, with an optional introduction. The text belongs to the parent
 * and comes back through `onIntroduction` on every change, while the refusal message is local to
 * the sheet. Sending either shows the refusal and keeps the sheet open, or clears the text and
 * closes it.
 */
import { useId, useState } from 'react'
import { errorText } from '../../api/errors'
import type { Group } from '../../api/groups'
import { useJoinGroupMutation } from '../../api/groups'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { SheetError } from './SheetError'
import { useT } from '../../i18n/t'

/**
 * Caps typing through the textarea's `maxLength` and is the right-hand number of the counter.
 * `maxLength` limits user input, not a value passed in from the parent.
 */
export const INTRODUCTION_MAX = 500

export interface RequestToJoinSheetProps {
  open: boolean
  onClose: () => void
  group: Group
  /** Held by the screen so a dismissed sheet keeps the text. */
  introduction: string
  /**
   * Called on each edit, and with an empty string once a request has been accepted.
   */
  onIntroduction: (text: string) => void
}

export function RequestToJoinSheet({ open, onClose, group, introduction, onIntroduction }: RequestToJoinSheetProps) {
  const t = useT()
  const id = useId()
  const [joinGroup, { isLoading }] = useJoinGroupMutation()
  // Null means there is nothing to show, and `SheetError` then renders nothing.
  const [refusal, setRefusal] = useState<string | null>(null)

  const send = async () => {
    // "  Hi  " is sent as "Hi". Blanks alone trim to an empty string, and the `message` key is
    // then left out of the request altogether.
    const message = introduction.trim()
    // Clears the previous refusal first, so an old error is not on screen during a new attempt.
    setRefusal(null)
    const result = await joinGroup({ id: group.id, ...(message ? { message } : {}) })
    // The mutation reports a refusal in its result instead of throwing. Returning here skips the
    // two lines below, so the typed introduction survives for another try.
    if ('error' in result) return setRefusal(errorText(result.error))
    // Needed because the parent keeps the text after the sheet closes; without it the introduction
    // already sent would reappear on the next opening.
    onIntroduction('')
    onClose()
  }

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t({ defaultMessage: 'Request to Join' })}
      header={
        <div className="flex items-center gap-3">
          <span aria-hidden="true" className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-2xl">
            {group.avatarEmoji}
          </span>
          <div className="min-w-0">
            <h2 className="text-lg font-bold text-ink">{t({ defaultMessage: 'Request to Join' })}</h2>
            <p className="truncate text-sm text-slate-500">{group.name}</p>
          </div>
        </div>
      }
      footer={
        <div className="flex gap-3">
          <Button variant="secondary" className="flex-1" onClick={onClose}>
            {t({ defaultMessage: 'Cancel' })}
          </Button>
          <Button
            className="flex-[2]"
            disabled={isLoading}
            onClick={send}
            leftIcon={<Icons.requestJoin aria-hidden="true" className="h-4 w-4" />}
          >
            {isLoading ? t({ defaultMessage: 'Sending…' }) : t({ defaultMessage: 'Send Request' })}
          </Button>
        </div>
      }
    >
      <div className="flex flex-col gap-1.5 pb-2">
        <label htmlFor={id} className="text-sm font-medium text-slate-700">
          {t({ defaultMessage: 'Introduce yourself' })} <span className="font-normal text-slate-500">{t({ defaultMessage: '(optional)' })}</span>
        </label>
        <textarea
          id={id}
          rows={4}
          autoFocus
          maxLength={INTRODUCTION_MAX}
          value={introduction}
          onChange={(e) => onIntroduction(e.target.value)}
          placeholder={t({ defaultMessage: "Tell the group admin a little about yourself and why you'd like to join…" })}
          className="w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
        />
        <p className="text-right text-xs text-slate-500 tabular-nums" aria-live="polite">
          {introduction.length}/{INTRODUCTION_MAX}
        </p>
        <SheetError text={refusal} />
      </div>
    </BottomSheet>
  )
}
