import { CharCount } from './CharCount'
import { TextField, type TextFieldProps } from './TextField'

export interface CountedTextFieldProps extends Omit<TextFieldProps, 'value' | 'maxLength'> {
  value: string
  maxLength: number
}

/** A single-line field whose length the backend bounds, with its counter once it nears the limit. */
export function CountedTextField({ value, maxLength, ...rest }: CountedTextFieldProps) {
  return (
    <div>
      <TextField value={value} maxLength={maxLength} {...rest} />
      <CharCount value={value} max={maxLength} />
    </div>
  )
}
