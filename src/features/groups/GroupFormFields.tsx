/*
 * Draws the editable fields of a group draft without holding any of their values. The draft comes
 * in as a prop, each control builds a complete new draft through the local set helper, and
 * onChange hands it to the owner, whose next render brings it back. The caption and visibility
 * wording are also passed in, so different sheets can share the same fields.
 */
import { useId } from 'react'
import { CharCount } from '../../ui/CharCount'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { TextField } from '../../ui/TextField'
import type { GroupDraft } from './groupDraft'
import { GROUP_ICONS } from './membership'
import { useT } from '../../i18n/t'

// What the backend stores at most.
export const GROUP_NAME_MAX = 80
/**
 * The same constant feeds maxLength, which stops further typing in the browser, and the counter
 * under the field, so the two cannot disagree.
 */
export const GROUP_DESCRIPTION_MAX = 1000

/**
 * Title and explanatory line for each position of the switch. The caller supplies both pairs at
 * once, so flipping the switch changes the wording without asking the caller for new text.
 */
export interface VisibilityTexts {
  public: readonly [title: string, line: string]
  private: readonly [title: string, line: string]
}

/**
 * The fields are fully controlled: if the owner ignores onChange, the controls keep showing the
 * old draft.
 */
export interface GroupFormFieldsProps {
  draft: GroupDraft
  /**
   * Receives the whole next draft, not just the changed field, so the owner can store it as it is.
   */
  onChange: (next: GroupDraft) => void
  iconCaption: string
  visibility: VisibilityTexts
}

/** Icon, name, description and visibility: the body of the create and edit sheets. */
export function GroupFormFields({ draft, onChange, iconCaption, visibility }: GroupFormFieldsProps) {
  const t = useT()
  // Gives each mounted copy its own id prefix, so the description label still points at its own
  // textarea when two forms are on the page.
  const id = useId()
  // Copies the draft of the current render and lays the patch over it: set({ name: 'A' }) keeps
  // the icon, description and visibility. Fields that change together belong in one patch, because
  // a second call in the same event would start from the old draft and undo the first.
  const set = (patch: Partial<GroupDraft>) => onChange({ ...draft, ...patch })
  const [title, line] = draft.isPublic ? visibility.public : visibility.private
  // The capital letter matters: JSX treats a lower-case tag as an HTML element and would not
  // render the chosen icon component.
  const VisibilityIcon = draft.isPublic ? Icons.publicGroup : Icons.privateGroup
  return (
    <div className="space-y-5">
      <fieldset>
        <legend className="mb-2 text-sm font-medium text-slate-700">{iconCaption}</legend>
        <div className="grid grid-cols-6 gap-2">
          {GROUP_ICONS.map((emoji) => {
            // Selection is derived from the draft, so at most one distinct icon is marked, and
            // none is when the draft holds an emoji outside GROUP_ICONS.
            const chosen = emoji === draft.avatarEmoji
            // The explicit button type keeps a click from submitting a form that may surround
            // these fields. Since the choice is shown by colour, aria-pressed carries it to screen
            // readers.
            return (
              <button
                key={emoji}
                type="button"
                aria-pressed={chosen}
                aria-label={t({ defaultMessage: 'Icon {emoji}' }, { emoji })}
                onClick={() => set({ avatarEmoji: emoji })}
                className={cn(
                  'flex aspect-square items-center justify-center rounded-xl border text-xl transition-colors',
                  'focus-visible:outline-2 focus-visible:outline-brand',
                  chosen ? 'border-brand bg-brand-50 ring-2 ring-brand/30' : 'border-slate-200 bg-white hover:bg-slate-50',
                )}
              >
                {emoji}
              </button>
            )
          })}
        </div>
      </fieldset>

      <div>
        <TextField
          label={t({ defaultMessage: 'Group Name' })}
          placeholder={t({ defaultMessage: 'e.g. Farmers of Kodaikanal' })}
          maxLength={GROUP_NAME_MAX}
          value={draft.name}
          onChange={(e) => set({ name: e.target.value })}
        />
        <CharCount value={draft.name} max={GROUP_NAME_MAX} />
      </div>

      <div className="flex flex-col gap-1.5">
        <label htmlFor={`${id}-description`} className="text-sm font-medium text-slate-700">
          {t({ defaultMessage: 'Description' })} <span className="font-normal text-slate-500">{t({ defaultMessage: '(optional)' })}</span>
        </label>
        <textarea
          id={`${id}-description`}
          rows={2}
          placeholder={t({ defaultMessage: 'What is this group about?' })}
          maxLength={GROUP_DESCRIPTION_MAX}
          value={draft.description}
          onChange={(e) => set({ description: e.target.value })}
          className="w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
        />
        <CharCount value={draft.description} max={GROUP_DESCRIPTION_MAX} className="mt-0" />
      </div>

      <div className="flex items-center gap-3 rounded-2xl border border-slate-200 bg-slate-50 p-3.5">
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-white text-brand shadow-sm">
          <VisibilityIcon aria-hidden="true" className="h-5 w-5" />
        </span>
        <div className="min-w-0 flex-1">
          <p id={`${id}-visibility`} className="text-sm font-semibold text-ink">
            {title}
          </p>
          <p className="text-xs text-slate-500">{line}</p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={draft.isPublic}
          aria-label={t({ defaultMessage: 'Public group' })}
          onClick={() => set({ isPublic: !draft.isPublic })}
          className={cn(
            'relative h-7 w-12 shrink-0 rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
            draft.isPublic ? 'bg-brand' : 'bg-slate-300',
          )}
        >
          <span
            aria-hidden="true"
            className={cn(
              'absolute top-0.5 left-0.5 h-6 w-6 rounded-full bg-white shadow transition-transform',
              draft.isPublic && 'translate-x-5',
            )}
          />
        </button>
      </div>
    </div>
  )
}
