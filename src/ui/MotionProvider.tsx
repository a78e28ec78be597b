import type { ReactNode } from 'react'
import { LazyMotion, MotionConfig } from 'motion/react'
import { loadMotionFeatures } from './loadMotionFeatures'

/**
 * Around each piece that animates (sheets, dialogs, the drawer, a few screens), not around the app:
 * the home and shell draw without the animation library. Components animate with `m.*`.
 */
export function MotionProvider({ children }: { children: ReactNode }) {
  return (
    <LazyMotion features={loadMotionFeatures}>
      <MotionConfig reducedMotion="user">{children}</MotionConfig>
    </LazyMotion>
  )
}
