/*
 * Renders the selfie step of registration from the state that useSelfieCheck returns. Its buttons
 * call takeSelfie and retake on that same object, and the changed state comes back through the
 * check prop, so the step holds no state of its own. The round picture area and the problem notice
 * are chosen separately, which lets a message appear below the capture button. The bonus and
 * privacy panels are shown in every state.
 */
import { Link } from 'react-router'
import { Button } from '../../../ui/Button'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import * as Icons from '../../../ui/icons'
import { Spinner } from '../../../ui/Spinner'
import type { SelfieCheck } from '../face/useSelfieCheck'
import { useT } from '../../../i18n/t'

/**
 * This is the amount shown in the bonus panel; nothing here credits it. toLocaleString groups the
 * digits by the runtime's default locale, so 10000 reads 10,000 in US English and 10.000 in
 * German.
 */
export const WELCOME_BONUS = 10000

/**
 * Needs the object from a useSelfieCheck call made higher up. Since the selfie and its descriptor
 * live there, they outlast this component if the wizard moves to another step while that caller
 * stays mounted.
 */
export function FaceStep({ check }: { check: SelfieCheck }) {
  const t = useT()
  // The order in which these are tested matters. processSelfie stores the selfie before the answer
  // is known, so checking is tested first; testing selfie first would show the green tick while
  // the check still runs. With neither set, the capture button appears. maskedPhone is used only
  // inside the duplicate notice, and a null there just leaves out the phone row.
  const { selfie, checking, problem, maskedPhone } = check.state
  // The icons get capitalised local names because JSX reads a lower-case tag such as camera as a
  // plain HTML element, not as a component.
  const Camera = Icons.camera
  const Tick = Icons.check
  const Danger = Icons.danger
  const Phone = Icons.phone
  const Forward = Icons.forward
  const Shield = Icons.shield
  const Gift = Icons.gift
  // The image source puts the JPEG data prefix in front of selfie, so the state must hold bare
  // base64; a full data URL would end up with two prefixes and not load. After a duplicate answer,
  // selfie is null and problem is 'duplicate': the capture button returns, with the account notice
  // and the sign-in link below it. A camera failure or a missing selfie takes the other branch,
  // where problem itself is the visible text. Both notices have the alert role, so screen readers
  // announce them when they appear.
  return (
    <>
      <h2 className="text-[22px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Verify your identity' })}</h2>
      <p className="mt-1 text-[14px] text-slate-600">{t({ defaultMessage: "Take a selfie to confirm you're a unique, real person. This prevents duplicate accounts." })}</p>

      <div className="mt-6 flex flex-col items-center gap-4">
        {checking ? (
          <>
            <div className="flex h-40 w-40 items-center justify-center rounded-full border-4 border-brand/20 bg-brand-50">
              <Spinner size="lg" label={t({ defaultMessage: 'Checking face uniqueness' })} />
            </div>
            <p className="text-[14px] font-medium text-slate-600">{t({ defaultMessage: 'Checking face uniqueness…' })}</p>
          </>
        ) : selfie ? (
          <>
            <div className="relative">
              <img src={`data:image/jpeg;base64,${selfie}`} alt={t({ defaultMessage: 'Your selfie' })} className="h-40 w-40 rounded-full border-4 border-success object-cover" />
              <span aria-hidden="true" className="absolute right-2 bottom-2 flex h-8 w-8 items-center justify-center rounded-full border-2 border-white bg-success text-white">
                <Tick size={16} strokeWidth={3} />
              </span>
            </div>
            <p className="text-[15px] font-semibold text-green-700">{t({ defaultMessage: 'Face verified ✓' })}</p>
            <button type="button" onClick={check.retake} className="rounded-lg px-3 py-1.5 text-[14px] font-semibold text-brand-700 outline-none hover:bg-brand-50 focus-visible:ring-2 focus-visible:ring-brand/40">
              {t({ defaultMessage: 'Retake photo' })}
            </button>
          </>
        ) : (
          <>
            <div aria-hidden="true" className="flex h-40 w-40 items-center justify-center rounded-full border-2 border-dashed border-slate-300 bg-slate-50 text-slate-500">
              <Camera size={44} />
            </div>
            <Button size="lg" fullWidth leftIcon={<Camera aria-hidden="true" size={20} />} onClick={() => void check.takeSelfie()}>
              {t({ defaultMessage: 'Take Selfie' })}
            </Button>
          </>
        )}
      </div>

      {problem === 'duplicate' ? (
        <div role="alert" className="mt-5 rounded-2xl border border-red-200 bg-danger-50 p-4">
          <div className="flex gap-3">
            <Danger aria-hidden="true" size={22} className="shrink-0 text-danger" />
            <div>
              <p className="text-[15px] font-semibold text-red-800">{t({ defaultMessage: 'Account already exists' })}</p>
              <p className="mt-1 text-[13px] text-red-800">
                {t({ defaultMessage: 'Your face is already linked to an existing Velmora account. Each person may only have one account.' })}
              </p>
            </div>
          </div>
          {maskedPhone && (
            <div className="mt-3 flex items-center gap-3 rounded-xl bg-white/80 px-3.5 py-2.5">
              <Phone aria-hidden="true" size={18} className="text-red-700" />
              <div>
                <p className="text-[10px] font-semibold tracking-wider text-red-700 uppercase">{t({ defaultMessage: 'Registered phone' })}</p>
                <p className="text-[15px] font-bold tracking-[0.15em] text-ink">{maskedPhone}</p>
              </div>
            </div>
          )}
          <Link
            to="/auth/login"
            className="mt-3 flex h-11 w-full items-center justify-center gap-2 rounded-xl bg-danger text-[15px] font-semibold text-white outline-none hover:bg-red-700 focus-visible:ring-2 focus-visible:ring-danger/40 focus-visible:ring-offset-2"
          >
            {t({ defaultMessage: 'Sign in to your account' })}
            <Forward aria-hidden="true" size={18} />
          </Link>
        </div>
      ) : problem ? (
        <p role="alert" className="mt-5 rounded-2xl border border-red-200 bg-danger-50 p-4 text-[14px] font-medium text-red-800">
          {problem}
        </p>
      ) : null}

      <div className="mt-5 flex items-center gap-3 rounded-2xl border border-green-200 bg-success-50 p-4">
        <Gift aria-hidden="true" size={24} className="shrink-0 text-green-700" />
        <div>
          <p className="text-[12px] text-green-800">{t({ defaultMessage: 'Your welcome bonus on joining' })}</p>
          <p className="flex items-center gap-1.5 text-[15px] font-semibold text-green-900">
            {t({ defaultMessage: 'Welcome Bonus' })}
            <span className="flex items-center gap-0.5 text-[17px] font-bold">
              {WELCOME_BONUS.toLocaleString()}
              <CurrencyGlyph size={13} />
            </span>
          </p>
        </div>
      </div>

      <div className="mt-3 flex gap-3 rounded-2xl border border-slate-200 bg-slate-50 p-4">
        <Shield aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-slate-600" />
        <div>
          <p className="text-[14px] font-semibold text-ink">{t({ defaultMessage: 'Why we need this' })}</p>
          <p className="mt-1 text-[13px] text-slate-600">
            {t({ defaultMessage: 'Velmora stores your selfie and a mathematical face encoding to verify that each account belongs to a unique person. This data is never shared with third parties. You may request deletion at any time.' })}
          </p>
        </div>
      </div>
    </>
  )
}
