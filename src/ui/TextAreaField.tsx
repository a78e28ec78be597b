/*
 * Joins a label, a controlled textarea and a character counter; the same value and limit feed the
 * textarea and the counter.
 */
import { useId, type ReactNode, type TextareaHTMLAttributes } from 'react'
import { CharCount } from './CharCount'

/**
 * The three native props are left out to be declared again more strictly: value and maxLength are
 * required, and onChange receives the text, not the event.
 */
export interface TextAreaFieldProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'maxLength'> {
  label: ReactNode
  value: string
  onChange: (value: string) => void
  maxLength: number
}

/** A labelled multi-line field whose length the backend bounds, with its counter always shown. */
export function TextAreaField({ label, value, onChange, maxLength, id, ...rest }: TextAreaFieldProps) {
  const autoId = useId()
  // A caller's id wins; otherwise a generated one ties the label to the textarea.
  const fieldId = id ?? `area-${autoId}`
  return (
    <div>
      <label htmlFor={fieldId} className="text-sm font-medium text-slate-700">
        {label}
      </label>
      <textarea
        id={fieldId}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className="mt-1.5 w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
        {...rest}
      />
      <CharCount value={value} max={maxLength} always />
    </div>
  )
}
