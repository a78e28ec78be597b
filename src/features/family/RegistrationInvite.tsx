/*
 * Renders a static panel that explains family grants and leads to the registration form. It takes
 * no props, holds no state and sends no request. Its button just navigates to `/family/register`,
 * where the household is entered and created.
 */
import { useNavigate } from 'react-router'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/** Shown while the member has no family: what a grant looks like and the way to register. */
export function RegistrationInvite() {
  const t = useT()
  const navigate = useNavigate()
  // The sample household and its amount are fixed, translated text and nothing here computes them,
  // so a change to the grant rules has to be carried into these strings by hand. The five people
  // are the farmer, the homemaker, two children and one elderly member.
  return (
    <div className="flex flex-col items-center px-2 pt-6 text-center">
      <span className="mb-4 flex h-20 w-20 items-center justify-center rounded-full bg-brand-50 text-brand">
        <Icons.family aria-hidden="true" className="h-10 w-10" />
      </span>
      <h2 className="text-xl font-bold text-ink">{t({ defaultMessage: 'No Family Registered' })}</h2>
      <p className="mt-2 max-w-sm text-sm text-slate-500">
        {t({ defaultMessage: 'Register your household to receive monthly family grants from the Reserve. The more members, the higher your grant.' })}
      </p>
      <div className="mt-6 w-full max-w-sm rounded-2xl border border-brand-100 bg-brand-50/60 p-4 text-left">
        <p className="text-sm font-semibold text-ink">{t({ defaultMessage: 'Example Grant Calculation' })}</p>
        <p className="mt-1 text-sm text-slate-600">{t({ defaultMessage: 'Family of 5 (Farmer + Homemaker + 2 children + 1 elderly):' })}</p>
        <p className="mt-1 text-base font-bold text-green-700">{t({ defaultMessage: '→ 530 IMB/month' })}</p>
      </div>
      <Button
        size="lg"
        fullWidth
        className="mt-6 max-w-sm"
        leftIcon={<Icons.userAdd aria-hidden="true" className="h-5 w-5" />}
        onClick={() => navigate('/family/register')}
      >
        {t({ defaultMessage: 'Register Family' })}
      </Button>
    </div>
  )
}
