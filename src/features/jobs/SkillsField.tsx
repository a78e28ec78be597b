/*
 * Edits a list of skills together with the text being typed for the next one. Both belong to the
 * parent and come back through `onChange`; the component itself holds just a ref to the input, for
 * focus. Enter and the plus button run the same `add`, which leaves the decision to `addSkill`.
 */
import { useRef } from 'react'
import { CharCount } from '../../ui/CharCount'
import * as Icons from '../../ui/icons'
import { addSkill, MAX_SKILLS } from './jobForm'
import { labelClass } from './wizardStyles'
import { useT } from '../../i18n/t'

export interface SkillsFieldProps {
  skills: string[]
  draft: string
  /**
   * An absent key means unchanged: typing sends `skillDraft` alone, removing a chip sends `skills`
   * alone, and adding sends both.
   */
  onChange: (changes: { skills?: string[]; skillDraft?: string }) => void
}

/** Typed skills become chips; blanks, repeats and an eleventh are refused. */
export function SkillsField({ skills, draft, onChange }: SkillsFieldProps) {
  const t = useT()
  const input = useRef<HTMLInputElement>(null)
  const add = () => {
    const next = addSkill(skills, draft)
    // Enter gets here even while the plus button is disabled, so a refusal must be handled. The
    // draft stays as it was, ready to be corrected.
    if (!next) return
    // The list and the emptied draft travel in one patch: ['Python'] with ' Kannada ' typed sends
    // ['Python', 'Kannada'] and ''. Two separate calls could overwrite each other if the parent
    // merges each into the same earlier form.
    onChange({ skills: next, skillDraft: '' })
    // After a click the focus may be on the plus button, which the emptied draft disables; moving
    // it back lets the next skill be typed at once.
    input.current?.focus()
  }

  // The chips below use the skill's text as their React key and are removed by comparing that
  // text. This relies on `addSkill` refusing exact repeats: two equal entries would share a key
  // and disappear together.
  return (
    <div>
      <label htmlFor="job-skill" className={labelClass}>
        {t({ defaultMessage: 'Required Skills' })} <span className="font-normal text-slate-500">{t({ defaultMessage: '(optional · max 10)' })}</span>
      </label>
      <div className="mt-1.5 flex gap-2">
        <input
          ref={input}
          id="job-skill"
          maxLength={40}
          value={draft}
          onChange={(e) => onChange({ skillDraft: e.target.value })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Enter in a text input would otherwise submit a form placed around this field.
              e.preventDefault()
              add()
            }
          }}
          placeholder={t({ defaultMessage: 'e.g. Communication, Python…' })}
          className="h-12 min-w-0 flex-1 rounded-xl border border-slate-200 bg-white px-3.5 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
        />
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Add skill' })}
          disabled={draft.trim() === '' || skills.length >= MAX_SKILLS}
          onClick={add}
          className="inline-flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-brand text-white disabled:opacity-50"
        >
          <Icons.add className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
      <CharCount value={draft} max={40} />
      {skills.length > 0 && (
        <ul aria-label={t({ defaultMessage: 'Skills' })} className="mt-2 flex flex-wrap gap-1.5">
          {skills.map((skill) => (
            <li key={skill} className="inline-flex items-center gap-1 rounded-full bg-brand-50 py-1 pr-1 pl-3 text-sm font-medium text-brand-700">
              {skill}
              <button
                type="button"
                aria-label={t({ defaultMessage: 'Remove {skill}' }, { skill })}
                onClick={() => onChange({ skills: skills.filter((s) => s !== skill) })}
                className="inline-flex h-6 w-6 items-center justify-center rounded-full hover:bg-brand-100"
              >
                <Icons.close className="h-3.5 w-3.5" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
