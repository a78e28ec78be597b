import { Spinner } from '../ui/Spinner'

/** Shown while the session is being restored. */
export function LoadingScreen() {
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-4 bg-night text-white">
      <Spinner size="lg" label="Loading" />
      <p className="text-sm text-white/80">Loading…</p>
    </div>
  )
}
