/*
 * Shows an email form that asks the backend for a password reset link, then swaps in a
 * confirmation inside the same card. Submitting runs the zod schema first, so `send` receives an
 * address that has passed it. A failed request leaves the form in place with an error toast; a
 * successful one stores the address, and that single piece of state picks which of the two views
 * is drawn. The confirmation's try-again callback sets it back to null, which brings the form
 * back.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useState } from 'react'
import { useForm } from 'react-hook-form'
import { Link } from 'react-router'
import { useForgotPasswordMutation } from '../../api/auth'
import { errorText } from '../../api/errors'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { TextField } from '../../ui/TextField'
import { toast } from '../../ui/toast'
import { ResetLinkSent } from './ResetLinkSent'
import { emailSchema, type EmailForm } from './schemas'
import { useT } from '../../i18n/t'

const linkClass =
  'inline-flex items-center gap-1.5 rounded-lg text-[14px] font-semibold outline-none focus-visible:ring-2 focus-visible:ring-brand/40'

/** Asks the backend to mail a password reset link; the form, then the confirmation. */
export function ForgotPasswordScreen() {
  const t = useT()
  // Null means the form is showing. Any string, once set, switches to the confirmation and is also
  // the address displayed there, so view and address cannot disagree.
  const [sentTo, setSentTo] = useState<string | null>(null)
  const [forgotPassword, { isLoading }] = useForgotPasswordMutation()
  // The form state lives in the screen rather than in the conditional markup. react-hook-form
  // keeps the values of unmounted inputs by default, so the typed address is still there after
  // "try again". Validation waits for the first submit, then follows each change.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<EmailForm>({
    resolver: zodResolver(emailSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '' },
  })

  const send = async ({ email }: EmailForm) => {
    const result = await forgotPassword({ email })
    // The failure arrives as a value in `error`, not as an exception. Returning here keeps
    // `sentTo` null, so the form stays up and the member can submit again.
    if (result.error) {
      toast.error(t({ defaultMessage: 'Could not send reset link' }), errorText(result.error))
      return
    }
    setSentTo(email)
    // The address fills the `{email}` slot as a parameter, which keeps the message itself one
    // constant string.
    toast.success(t({ defaultMessage: 'Reset link sent' }), t({ defaultMessage: 'Check your inbox at {email}.' }, { email }))
  }

  // JSX reads a bare lowercase tag as an HTML element, so the icons need capitalised names.
  const Back = Icons.back
  const Mail = Icons.mail
  return (
    <div className="relative isolate min-h-dvh overflow-hidden bg-page px-5" style={{ paddingTop: 'calc(var(--top-inset) + 16px)' }}>
      <div aria-hidden="true" className="pointer-events-none absolute inset-x-0 top-0 -z-10 h-72 bg-gradient-to-b from-brand-100/80 via-brand-50/60 to-transparent" />
      <div aria-hidden="true" className="pointer-events-none absolute -top-24 -right-16 -z-10 h-64 w-64 rounded-full bg-[#e879f9]/25 blur-3xl" />

      <nav aria-label={t({ defaultMessage: 'Back' })}>
        <Link to="/auth/login" className={`${linkClass} -ml-1 min-h-11 px-1 py-2 text-slate-600 hover:text-ink`}>
          <Back aria-hidden="true" size={18} />
          {t({ defaultMessage: 'Back to Sign In' })}
        </Link>
      </nav>

      <main className="mx-auto mt-6 w-full max-w-md pb-10">
        <div className="rounded-[24px] border border-slate-100 bg-white p-6 shadow-[0_20px_45px_-20px_rgba(13,0,32,0.3)]">
          {sentTo === null ? (
            <>
              <span
                aria-hidden="true"
                className="flex h-14 w-14 items-center justify-center rounded-2xl bg-gradient-to-br from-brand to-[#a855f7] text-white shadow-lg shadow-brand/25"
              >
                <Mail size={26} />
              </span>
              <h1 className="mt-5 text-[24px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Forgot password?' })}</h1>
              <p className="mt-1.5 text-[14px] leading-relaxed text-slate-500">
                {t({ defaultMessage: "Enter the email address linked to your account. We'll send you a reset link." })}
              </p>
              <form noValidate className="mt-6 flex flex-col gap-5" onSubmit={handleSubmit(send)}>
                <TextField
                  label={t({ defaultMessage: 'Email Address' })}
                  type="email"
                  leftIcon={<Mail />}
                  placeholder={t({ defaultMessage: 'you@example.com' })}
                  autoComplete="email"
                  error={errors.email?.message}
                  {...register('email')}
                />
                <Button type="submit" size="lg" fullWidth loading={isLoading}>
                  {t({ defaultMessage: 'Send Reset Link' })}
                </Button>
              </form>
            </>
          ) : (
            <ResetLinkSent email={sentTo} onTryAgain={() => setSentTo(null)} />
          )}
        </div>
      </main>
    </div>
  )
}
