/*
 * Lays out the name, email and phone fields of the first registration form. Values and errors live
 * in the form object passed in, while the chosen dial code travels separately through country and
 * onCountryChange.
 */
import type { UseFormReturn } from 'react-hook-form'
import { TextField } from '../../../ui/TextField'
import * as Icons from '../../../ui/icons'
import type { DialCode } from '../dialCodes'
import type { PersonalForm } from './personalSchema'
import { RegisterPhoneField } from './RegisterPhoneField'
import { useT } from '../../../i18n/t'

export interface PersonalStepProps {
  form: UseFormReturn<PersonalForm>
  /**
   * Kept outside the form values, so whoever submits has to combine this entry with the phone
   * field.
   */
  country: DialCode
  onCountryChange: (entry: DialCode) => void
}

export function PersonalStep({ form, country, onCountryChange }: PersonalStepProps) {
  const t = useT()
  // Reading errors during render subscribes to it: formState is a proxy in react-hook-form, and
  // properties that are not read do not trigger a new render.
  const {
    register,
    formState: { errors },
  } = form
  const User = Icons.user
  const Mail = Icons.mail
  return (
    <>
      <h2 className="text-[22px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Create account' })}</h2>
      <p className="mt-1 text-[14px] text-slate-600">{t({ defaultMessage: 'Tell us about yourself' })}</p>
      <div className="mt-6 flex flex-col gap-5">
        <TextField label={t({ defaultMessage: 'Full Name' })} leftIcon={<User />} placeholder={t({ defaultMessage: 'Your full name' })} autoComplete="name" error={errors.name?.message} {...register('name')} />
        <TextField
          label={t({ defaultMessage: 'Email' })}
          type="email"
          leftIcon={<Mail />}
          placeholder={t({ defaultMessage: 'you@example.com' })}
          autoComplete="email"
          error={errors.email?.message}
          {...register('email')}
        />
        <RegisterPhoneField selected={country} onSelectCountry={onCountryChange} input={register('phone')} error={errors.phone?.message} />
      </div>
    </>
  )
}
