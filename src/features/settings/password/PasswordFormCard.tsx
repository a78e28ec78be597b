/*
 * Renders one form for two cases, changing an existing password and setting a first one, with
 * hasPassword choosing the fields, the schema and the wording. Submitting runs the zod schema
 * first, and save is reached only with values that pass it. The answer then ends in one of three
 * ways: a message under the current password field, an error toast, or a cleared form with a
 * success toast. The rules list follows the new password while it is typed, apart from that
 * validation.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useId } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { useChangePasswordMutation } from '../../../api/account'
import { errorText } from '../../../api/errors'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import * as Icons from '../../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../../ui/NeedsConnection'
import { TextField } from '../../../ui/TextField'
import { toast } from '../../../ui/toast'
import { PasswordRules } from './PasswordRules'
import { passwordSchema, type PasswordForm } from './passwordSchema'

/**
 * Reads data.message from an error of unknown shape; a missing error or missing data gives
 * undefined instead of throwing. The result stays unknown, so its type must be checked before use.
 */
const messageOf = (failure: unknown) => (failure as { data?: { message?: unknown } } | undefined)?.data?.message

/** The form: the current password once one is set, the new one twice, and the rules it must meet. */
export function PasswordFormCard({ hasPassword }: { hasPassword: boolean }) {
  const rulesId = useId()
  const [changePassword, { isLoading }] = useChangePasswordMutation()
  const { offline, reason, reasonId, describedBy } = useNeedsConnection('changing your password')
  // Nothing is flagged before the first submit; after it, a field is checked again on each change,
  // so its message goes once the value is right.
  const {
    register,
    handleSubmit,
    control,
    reset,
    setError,
    formState: { errors },
  } = useForm<PasswordForm>({
    resolver: zodResolver(passwordSchema(hasPassword)),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
  })

  // Subscribes to this one field so the rules list updates on each keystroke.
  const typed = useWatch({ control, name: 'newPassword' })

  const save = async (form: PasswordForm) => {
    // With no password set yet the currentPassword key is left out, not sent as an empty string. A
    // failed call resolves too, so the result is inspected instead of caught.
    const result = await changePassword({
      ...(hasPassword ? { currentPassword: form.currentPassword } : {}),
      newPassword: form.newPassword,
    })
    if ('error' in result) {
      // For example, "Current password is wrong" matches and lands under the field, while "Too
      // many attempts" becomes a toast.
      const message = messageOf(result.error)
      // A refusal about the current password belongs under its field; anything else is a notice.
      if (hasPassword && typeof message === 'string' && /current/i.test(message)) {
        setError('currentPassword', { message }, { shouldFocus: true })
      } else {
        toast.error(hasPassword ? 'Password not changed' : 'Password not set', errorText(result.error))
      }
      return
    }
    // Reached on success only: a failure returns above and keeps what was typed.
    reset()
    toast.success(hasPassword ? 'Password changed' : 'Password set', 'Keep it safe: it unlocks the e-mail reset of your account.')
  }

  return (
    <Card>
      <h2 className="text-base font-semibold text-ink">{hasPassword ? 'Change your password' : 'Set a password'}</h2>
      <form noValidate className="mt-4 flex flex-col gap-4" onSubmit={handleSubmit(save)}>
        {hasPassword && (
          <TextField
            label="Current password"
            type="password"
            autoComplete="current-password"
            leftIcon={<Icons.lock />}
            error={errors.currentPassword?.message}
            {...register('currentPassword')}
          />
        )}
        <TextField
          label="New password"
          type="password"
          autoComplete="new-password"
          leftIcon={<Icons.key />}
          aria-describedby={rulesId}
          error={errors.newPassword?.message}
          {...register('newPassword')}
        />
        <PasswordRules id={rulesId} value={typed} />
        <TextField
          label="Confirm new password"
          type="password"
          autoComplete="new-password"
          leftIcon={<Icons.key />}
          error={errors.confirmPassword?.message}
          {...register('confirmPassword')}
        />
        <Button type="submit" size="lg" fullWidth loading={isLoading} disabled={offline} aria-describedby={describedBy}>
          {hasPassword ? 'Change Password' : 'Set Password'}
        </Button>
        {offline && <OfflineReason id={reasonId} text={reason} />}
      </form>
    </Card>
  )
}
