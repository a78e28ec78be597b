// What the shell and the screens that move money use of the app lock; both stay light.
export { LockGate } from './LockGate'
export { requireUnlock } from './lockGate'
