/*
 * Draws a full-height error page with an icon, a heading, an explanation and two buttons. It holds
 * no state and neither reloads nor navigates: `offline` picks the icon and wording, and both
 * buttons hand over to the caller's callbacks.
 */
import { Button } from '../ui/Button'
import * as Icons from '../ui/icons'
import { useT } from '../i18n/t'

export interface ErrorScreenProps {
  /**
   * The offline text says the screen opens by itself once back online. Nothing here watches the
   * connection, so that is up to whoever renders this.
   */
  offline: boolean
  onRetry: () => void
  onHome: () => void
  /**
   * Shows the Retry button as loading; Home takes no such state.
   */
  retrying?: boolean
}

/** What a member sees when a screen cannot be shown: plain words, Retry and Home, never a stack trace. */
export function ErrorScreen({ offline, onRetry, onHome, retrying = false }: ErrorScreenProps) {
  const t = useT()
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const Icon = offline ? Icons.offline : Icons.warning
  return (
    <main
      className="flex min-h-dvh flex-col items-center justify-center bg-page px-6 text-center"
      style={{ paddingTop: 'var(--top-inset)', paddingBottom: 'calc(var(--bottom-inset) + 60px)' }}
    >
      <span className="flex h-16 w-16 items-center justify-center rounded-3xl bg-brand-50 text-brand">
        <Icon className="h-8 w-8" aria-hidden="true" />
      </span>
      <h1 className="mt-5 text-xl font-bold text-ink">{offline ? t({ defaultMessage: "You're offline" }) : t({ defaultMessage: 'This screen could not open' })}</h1>
      <p className="mt-2 max-w-[32ch] text-[15px] leading-relaxed text-slate-600">
        {offline
          ? t({ defaultMessage: 'There is no connection right now. The screen opens by itself when you are back online.' })
          : t({ defaultMessage: 'Something went wrong while opening it. Your money and data are safe. Try again, or go back home.' })}
      </p>
      <div className="mt-7 flex w-full max-w-xs flex-col gap-3">
        <Button size="lg" fullWidth loading={retrying} onClick={onRetry} leftIcon={<Icons.refresh className="h-5 w-5" aria-hidden="true" />}>
          {t({ defaultMessage: 'Retry' })}
        </Button>
        <Button size="lg" variant="secondary" fullWidth onClick={onHome} leftIcon={<Icons.home className="h-5 w-5" aria-hidden="true" />}>
          {t({ defaultMessage: 'Home' })}
        </Button>
      </div>
    </main>
  )
}
