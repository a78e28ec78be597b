/*
 * Renders a small card with two text inputs and sends their trimmed values as a designation
 * suggestion. The card holds no input state: the owner passes both values and receives each
 * keystroke through the change callbacks. Enter and the button lead to the same add step, which
 * reports a failure by toast or hands the result to onAdded and then shows a toast.
 */
import type { KeyboardEvent } from 'react'
import { useSuggestDesignationMutation, type SuggestedDesignation } from '../../../api/designations'
import { errorText } from '../../../api/errors'
import { Button } from '../../../ui/Button'
import * as Icons from '../../../ui/icons'
import { toast } from '../../../ui/toast'
import { useT } from '../../../i18n/t'

export interface AddDesignationCardProps {
  name: string
  category: string
  /**
   * Receives the raw input text; trimming happens only when the values are checked and sent.
   */
  onNameChange: (name: string) => void
  onCategoryChange: (category: string) => void
  /** A designation was found or added: its id should be selected. The owner closes the card and empties both inputs. */
  /** The designation found or proposed: a proposal is not in the catalogue until it is approved. */
  onAdded: (id: number, designation: SuggestedDesignation) => void
  /** "Cancel": the owner closes the card and empties both inputs. */
  onCancel: () => void
}

const input =
  'h-11 w-full rounded-xl border border-slate-200 bg-white px-3.5 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/30'

/** Proposes a designation the catalogue lacks, by title and free-text category, during registration. */
export function AddDesignationCard({ name, category, onNameChange, onCategoryChange, onAdded, onCancel }: AddDesignationCardProps) {
  const t = useT()
  const [suggest, { isLoading }] = useSuggestDesignationMutation()
  // Goes false while a request is running, which disables the button and makes Enter do nothing,
  // so one suggestion is not sent twice.
  const ready = name.trim() !== '' && category.trim() !== '' && !isLoading

  // Does not look at isLoading itself; its callers hold it back during a request.
  const add = async () => {
    // Whitespace counts as empty, so "  " as a title sends nothing.
    if (name.trim() === '' || category.trim() === '') return
    const result = await suggest({ name: name.trim(), category: category.trim() })
    // Failure is read from the result, not caught. Returning here skips onAdded, so the owner
    // keeps the card open with the typed text and the member can try again.
    if (result.error || !result.data) {
      toast.error(t({ defaultMessage: 'Could not add designation' }), errorText(result.error))
      return
    }
    const found = result.data
    // Passes the id and name that came back, not the typed text, since an existing entry may be
    // the one found.
    onAdded(found.id, found)
    // Both outcomes have already gone through onAdded; the flag changes only the wording of the
    // toast.
    if (found.alreadyExisted) toast.info(t({ defaultMessage: 'Designation found' }), t({ defaultMessage: '"{name}" is already in the system and has been selected.' }, { name: found.name }))
    else toast.success(t({ defaultMessage: 'Designation added' }), t({ defaultMessage: '"{name}" has been added and selected for your profile.' }, { name: found.name }))
  }

  // Enter adds, rather than sending the form the card sits in.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return
    // Runs even when the inputs are not ready; otherwise Enter in a half-filled card would submit
    // the surrounding form.
    e.preventDefault()
    if (ready) void add()
  }

  const Mark = Icons.sparkles
  return (
    <section aria-labelledby="add-designation-title" className="rounded-2xl border border-brand/25 bg-brand-50/60 p-4">
      <h3 id="add-designation-title" className="flex items-center gap-2 text-[15px] font-semibold text-ink">
        <Mark aria-hidden="true" size={18} className="text-brand" />
        {t({ defaultMessage: 'Add your designation' })}
      </h3>
      <p className="mt-1 text-[13px] text-slate-600">
        {t({ defaultMessage: "Enter your role and industry — we'll verify circular economics and add it to the system." })}
      </p>
      <div className="mt-3 flex flex-col gap-2.5">
        <input
          aria-label={t({ defaultMessage: 'Designation title' })}
          placeholder={t({ defaultMessage: 'Designation title (e.g. Orthopaedic Surgeon)' })}
          value={name}
          onChange={(e) => onNameChange(e.target.value)}
          onKeyDown={onKeyDown}
          className={input}
        />
        <input
          aria-label={t({ defaultMessage: 'Industry / category' })}
          placeholder={t({ defaultMessage: 'Industry / category (e.g. Healthcare)' })}
          value={category}
          onChange={(e) => onCategoryChange(e.target.value)}
          onKeyDown={onKeyDown}
          className={input}
        />
      </div>
      <div className="mt-3 flex gap-2">
        <Button variant="secondary" fullWidth onClick={onCancel}>
          {t({ defaultMessage: 'Cancel' })}
        </Button>
        <Button fullWidth disabled={!ready} loading={isLoading} onClick={() => void add()}>
          {isLoading ? t({ defaultMessage: 'Verifying…' }) : t({ defaultMessage: 'Add & Select' })}
        </Button>
      </div>
    </section>
  )
}
