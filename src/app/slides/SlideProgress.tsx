import { SLIDE_MS } from './slides'

export interface SlideProgressProps {
  count: number
  current: number
  /** Changes whenever the current bar must start afresh. */
  restartKey: number
  /** A finger is on the screen: the current bar shows empty and waits. */
  paused: boolean
  accentHex: string
}

/** One bar per slide: done ones full, the current one filling over the slide's time, later ones empty. */
export function SlideProgress({ count, current, restartKey, paused, accentHex }: SlideProgressProps) {
  return (
    <div className="flex flex-1 gap-1.5" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="h-[3px] flex-1 overflow-hidden rounded-full bg-white/20">
          {i < current && <div className="h-full w-full rounded-full" style={{ background: accentHex }} />}
          {i === current && !paused && (
            <div
              key={restartKey}
              data-testid="slide-progress-current"
              className="slide-progress-fill h-full w-full rounded-full"
              style={{ background: accentHex, ['--slide-ms' as string]: `${SLIDE_MS}ms` }}
            />
          )}
        </div>
      ))}
    </div>
  )
}
