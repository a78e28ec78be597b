import { lazy, Suspense, useState } from 'react'
import { useT } from '../../i18n/t'
import { Spinner } from '../../ui/Spinner'
import { AuthHero } from './AuthHero'
import { DIAL_CODES_SHORT, type DialCode } from './dialCodes'
import { PhoneStage } from './PhoneStage'
import { PHONE_RULES } from './fieldRules'
import { useCheckedField } from './useCheckedField'

// The code stage (with the backend client) is only needed once a code went out.
const OtpStage = lazy(() => import('./OtpStage').then((m) => ({ default: m.OtpStage })))

type Stage = { name: 'phone' } | { name: 'otp'; sentTo: string }

/** Sign-in with the phone number alone: the number first, then the code sent to it. */
export function LoginScreen() {
  const [stage, setStage] = useState<Stage>({ name: 'phone' })
  const [country, setCountry] = useState<DialCode>(DIAL_CODES_SHORT[0])
  // Owned here so the typed number survives a trip to the code stage and back.
  const phone = useCheckedField(PHONE_RULES)
  const t = useT()

  return (
    <div className="flex min-h-dvh flex-col bg-page">
      <AuthHero compact={stage.name === 'otp'} />
      <main className="relative z-10 -mt-10 flex flex-1 flex-col px-4">
        <section
          key={stage.name}
          aria-label={stage.name === 'phone' ? t({ defaultMessage: 'Sign in' }) : t({ defaultMessage: 'Verify your phone' })}
          className="animate-rise-in rounded-[24px] border border-slate-100 bg-white p-6 shadow-[0_20px_45px_-18px_rgba(13,0,32,0.35)]"
        >
          {stage.name === 'phone' ? (
            <PhoneStage
              phone={phone}
              country={country}
              onCountryChange={setCountry}
              onSent={(sentTo) => setStage({ name: 'otp', sentTo })}
            />
          ) : (
            <Suspense
              fallback={
                <div className="flex justify-center py-16">
                  <Spinner size="md" label={t({ defaultMessage: 'Loading' })} />
                </div>
              }
            >
              <OtpStage sentTo={stage.sentTo} onBack={() => setStage({ name: 'phone' })} />
            </Suspense>
          )}
        </section>
        <p
          className="mt-auto pt-6 text-center text-[11px] tracking-wide text-slate-600/90"
          style={{ paddingBottom: 'calc(var(--bottom-inset) + 20px)' }}
        >
          {t({ defaultMessage: 'Not crypto · Ledger-backed · Human-anchored economy' })}
        </p>
      </main>
    </div>
  )
}
