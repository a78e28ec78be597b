import { useEffect, useMemo, useState } from 'react'
import { LoadFailed } from '../../../ui/LoadFailed'
import { Skeleton } from '../../../ui/Skeleton'

type Uqr = typeof import('uqr')

/** One path of dark squares, a run of modules per stroke: small to draw, sharp at any size. */
export function modulesPath(data: readonly (readonly boolean[])[]): string {
  let d = ''
  data.forEach((row, y) => {
    let x = 0
    while (x < row.length) {
      if (!row[x]) {
        x++
        continue
      }
      const start = x
      while (x < row.length && row[x]) x++
      d += `M${start} ${y}h${x - start}v1h${start - x}z`
    }
  })
  return d
}

export interface QrCodeProps {
  text: string
  /** What the picture holds, for screen readers. */
  label: string
}

/** The QR code of `text`; the encoder loads with the first code shown, not with the app. */
export function QrCode({ text, label }: QrCodeProps) {
  const [lib, setLib] = useState<Uqr | null>(null)
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    let alive = true
    import('uqr').then(
      (m) => {
        if (alive) setLib(m)
      },
      () => {
        if (alive) setFailed(true)
      },
    )
    return () => {
      alive = false
    }
  }, [attempt])

  // Level M survives a smudged or partly covered screen; the quiet zone is part of the code.
  const qr = useMemo(() => lib?.encode(text, { ecc: 'M', border: 3 }), [lib, text])

  if (failed) {
    const retry = () => {
      setFailed(false)
      setAttempt((n) => n + 1)
    }
    return <LoadFailed what="The QR code is" onRetry={retry} className="w-full" />
  }
  if (!qr) return <Skeleton className="aspect-square h-auto w-full max-w-64 rounded-2xl" />
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${qr.size} ${qr.size}`}
      shapeRendering="crispEdges"
      className="aspect-square w-full max-w-64 rounded-2xl"
    >
      {/* Dark on white in both colour schemes: scanners expect it. */}
      <rect width={qr.size} height={qr.size} fill="#ffffff" />
      <path d={modulesPath(qr.data)} fill="#0f172a" />
    </svg>
  )
}
