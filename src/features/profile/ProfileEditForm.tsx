/*
 * Holds a draft of name, bio and region, and gives it to the caller on submit without storing
 * anything itself. The draft starts from the values passed in and is filled again when one of them
 * changes. Trimming and error messages are left to the caller's side; the form itself only refuses
 * a blank name and a second submit while saving. Each field has a length limit with a matching
 * counter.
 */
import { useEffect, useState, type FormEvent } from 'react'
import { Button } from '../../ui/Button'
import { CharCount } from '../../ui/CharCount'
import * as Icons from '../../ui/icons'
import { TextField } from '../../ui/TextField'
import { useT } from '../../i18n/t'

export interface ProfileFields {
  name: string
  bio: string
  locationRegion: string
}

export interface ProfileEditFormProps {
  /** What the fields hold; a change (a new profile answer or user name) fills them again. */
  initial: ProfileFields
  /**
   * True while the caller's request runs; it blocks submitting and changes the button label, but
   * the fields stay editable.
   */
  saving: boolean
  onCancel: () => void
  /**
   * Called with the draft exactly as typed, surrounding spaces included. The result is not
   * awaited, so closing the form is up to the parent.
   */
  onSave: (fields: ProfileFields) => void
}

/** Name, bio and region, edited in place of the profile text. */
export function ProfileEditForm({ initial, saving, onCancel, onSave }: ProfileEditFormProps) {
  const t = useT()
  const [fields, setFields] = useState(initial)
  // Split into plain strings for the effect below. The parent builds a new `initial` object on
  // every render, so depending on the object itself would reset the draft, and lose the typing,
  // each time the parent renders.
  const { name, bio, locationRegion } = initial
  // A change in one value replaces all three fields. If a new profile answer brings another region
  // while the member is typing a bio, the typed bio is replaced too.
  useEffect(() => setFields({ name, bio, locationRegion }), [name, bio, locationRegion])

  // Returns a setter for one field: `set('bio')('Hi')` changes the bio and copies the rest. It
  // works from the latest draft, so updates made in quick succession don't overwrite each other.
  const set = (key: keyof ProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }))
  // A name of three spaces trims to an empty string and blocks saving. Bio and region may be
  // blank.
  const canSave = fields.name.trim() !== '' && !saving

  // Stops the browser's own form submission, which would reload the page, and repeats the
  // `canSave` check so the rule does not rest on the button alone.
  const submit = (e: FormEvent) => {
    e.preventDefault()
    if (canSave) onSave(fields)
  }

  return (
    <form onSubmit={submit} className="min-w-0 flex-1 space-y-3" aria-label={t({ defaultMessage: 'Edit profile' })}>
      <div>
        <TextField
          label={t({ defaultMessage: 'Full Name' })}
          placeholder={t({ defaultMessage: 'Your full name' })}
          value={fields.name}
          onChange={(e) => set('name')(e.target.value)}
          autoComplete="name"
          maxLength={100}
        />
        <CharCount value={fields.name} max={100} />
      </div>
      <div className="flex flex-col gap-1.5">
        <label htmlFor="profile-bio" className="text-sm font-medium text-slate-700">
          {t({ defaultMessage: 'Bio' })}
        </label>
        <textarea
          id="profile-bio"
          rows={3}
          placeholder={t({ defaultMessage: 'A short bio about yourself' })}
          value={fields.bio}
          onChange={(e) => set('bio')(e.target.value)}
          maxLength={500}
          className="w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-2.5 text-[15px] text-ink placeholder:text-slate-400 focus:border-brand focus:ring-2 focus:ring-brand/20 focus:outline-none"
        />
        <CharCount value={fields.bio} max={500} className="mt-0" />
      </div>
      <div>
        <TextField
          label={t({ defaultMessage: 'Location / Region' })}
          placeholder={t({ defaultMessage: 'e.g. Mumbai, India' })}
          value={fields.locationRegion}
          onChange={(e) => set('locationRegion')(e.target.value)}
          autoComplete="address-level2"
          maxLength={100}
        />
        <CharCount value={fields.locationRegion} max={100} />
      </div>
      <div className="flex gap-2 pt-1">
        <Button variant="secondary" size="sm" onClick={onCancel} leftIcon={<Icons.close size={14} aria-hidden="true" />}>
          {t({ defaultMessage: 'Cancel' })}
        </Button>
        <Button
          type="submit"
          size="sm"
          disabled={!canSave}
          loading={saving}
          leftIcon={<Icons.check size={14} aria-hidden="true" />}
        >
          {saving ? t({ defaultMessage: 'Saving…' }) : t({ defaultMessage: 'Save' })}
        </Button>
      </div>
    </form>
  )
}
