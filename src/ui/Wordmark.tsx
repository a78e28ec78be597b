export interface WordmarkProps {
  height?: number
  color?: string
}

/** The logotype: "ve" in italic bold serif and a raised dot. */
export function Wordmark({ height = 28, color = '#E0115F' }: WordmarkProps) {
  const dot = Math.round(0.28 * height)
  return (
    <span
      role="img"
      aria-label="Velmora"
      className="inline-block whitespace-nowrap select-none"
      style={{ color, lineHeight: 1 }}
    >
      <span
        aria-hidden="true"
        style={{
          fontFamily: 'Georgia, "Times New Roman", serif',
          fontStyle: 'italic',
          fontWeight: 700,
          fontSize: height,
        }}
      >
        ve
      </span>
      <span
        aria-hidden="true"
        data-testid="wordmark-dot"
        style={{
          display: 'inline-block',
          width: dot,
          height: dot,
          borderRadius: '50%',
          background: color,
          marginLeft: Math.round(0.04 * height),
          position: 'relative',
          // An empty inline-block sits on the baseline; lift it from there.
          bottom: Math.round(0.06 * height),
        }}
      />
    </span>
  )
}
