import { useState } from 'react'
import { cn } from './cn'
import { useT } from '../i18n/t'

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl'

export interface AvatarProps {
  name?: string | null
  src?: string | null
  size?: AvatarSize
  className?: string
}

// Order matters: picked by the first character's UTF-16 code modulo 7.
// Shades deep enough for white letters to pass the 4.5:1 contrast rule.
export const AVATAR_COLORS = [
  '#C20E52', // magenta
  '#7E22CE', // purple
  '#047857', // emerald
  '#B45309', // amber
  '#0369A1', // sky blue
  '#BE185D', // pink
  '#6D28D9', // violet
] as const

export const AVATAR_NEUTRAL = '#64748B'

/**
 * Leading/trailing blanks are ignored here as in `initials`, so " Asha" and
 * "Asha" get the same colour; a blank-only name counts as no name.
 */
export function avatarColor(name?: string | null): string {
  const clean = name?.trim()
  if (!clean) return AVATAR_NEUTRAL
  return AVATAR_COLORS[clean.charCodeAt(0) % AVATAR_COLORS.length]
}

export function initials(name?: string | null): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean)
  if (words.length === 0) return '?'
  // Array.from keeps surrogate pairs (emoji, rare scripts) whole.
  const picked =
    words.length >= 2
      ? (Array.from(words[0])[0] ?? '') + (Array.from(words[1])[0] ?? '')
      : Array.from(words[0]).slice(0, 2).join('')
  return picked.toUpperCase()
}

const sizes: Record<AvatarSize, string> = {
  xs: 'h-6 w-6 text-[10px]',
  sm: 'h-8 w-8 text-xs',
  md: 'h-10 w-10 text-sm',
  lg: 'h-12 w-12 text-base',
  xl: 'h-16 w-16 text-xl',
}

/** Round member picture, or initials on the member's colour. */
export function Avatar({ name, src, size = 'md', className }: AvatarProps) {
  const t = useT()
  // A broken picture address falls back to the initials.
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  const box = cn('inline-flex shrink-0 items-center justify-center rounded-full overflow-hidden', sizes[size], className)

  if (src && failedSrc !== src) {
    return (
      <img
        src={src}
        alt={name?.trim() || t({ defaultMessage: 'avatar' })}
        className={cn(box, 'object-cover bg-slate-100')}
        onError={() => setFailedSrc(src)}
      />
    )
  }
  return (
    <span
      role="img"
      aria-label={name?.trim() || t({ defaultMessage: 'avatar' })}
      className={cn(box, 'font-semibold text-white select-none')}
      style={{ backgroundColor: avatarColor(name) }}
    >
      <span aria-hidden="true">{initials(name)}</span>
    </span>
  )
}
