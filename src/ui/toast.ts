type Sonner = typeof import('sonner')
type Kind = 'success' | 'info' | 'error'

// The notice library loads with the first notice, not with the first screen.
let sonner: Promise<Sonner> | null = null
let requested = false
const waiting = new Set<() => void>()

export function loadSonner(): Promise<Sonner> {
  sonner ??= import('sonner').catch((failure: unknown) => {
    sonner = null
    throw failure
  })
  return sonner
}

/** Whether any notice was asked for yet; the app's toaster mounts from then on. */
export function noticeRequested(): boolean {
  return requested
}

export function onNoticeRequested(listener: () => void): () => void {
  waiting.add(listener)
  return () => waiting.delete(listener)
}

function show(kind: Kind, title: string, message: string): void {
  if (!requested) {
    requested = true
    for (const listener of [...waiting]) listener()
  }
  // A toast made before the toaster subscribes is replayed to it.
  loadSonner().then(
    (s) => s.toast[kind](title, { description: message }),
    () => {
      // Without the notice library (no connection for its chunk) the notice is dropped, never thrown.
    },
  )
}

// Callers always pass both texts and never wait for or dismiss a notice.
export const toast = {
  success(title: string, message: string): void {
    show('success', title, message)
  },
  info(title: string, message: string): void {
    show('info', title, message)
  },
  error(title: string, message: string): void {
    show('error', title, message)
  },
} as const
