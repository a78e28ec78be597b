import type { ReactNode } from 'react'
import { LazyMotion, MotionConfig } from 'motion/react'
import { loadMotionFeatures } from './loadMotionFeatures'

/** Mounted once around the app; components animate with `m.*` to keep the bundle small. */
export function MotionProvider({ children }: { children: ReactNode }) {
  return (
    <LazyMotion features={loadMotionFeatures}>
      <MotionConfig reducedMotion="user">{children}</MotionConfig>
    </LazyMotion>
  )
}
