/*
 * Draws a full-height dark page with a large spinner and a visible line of text, both worded
 * through the translation hook.
 */
import { Spinner } from '../ui/Spinner'
import { useT } from '../i18n/t'

/** Shown while the session is being restored. */
export function LoadingScreen() {
  const t = useT()
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-4 bg-night text-white">
      <Spinner size="lg" label={t({ defaultMessage: 'Loading' })} />
      <p className="text-sm text-white/80">{t({ defaultMessage: 'Loading…' })}</p>
    </div>
  )
}
