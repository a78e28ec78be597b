// Animation features load in a chunk of their own, so the first screen does not wait for them.
export const loadMotionFeatures = () => import('./motionFeatures').then((mod) => mod.domAnimation)
