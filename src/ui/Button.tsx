/*
 * Renders a native button whose look comes from two lookup tables, one for colours and one for
 * dimensions, joined with the caller's className last. Loading and disabled both end in the native
 * disabled attribute, which is what stops clicks. Remaining attributes are spread after the
 * component's own, so a caller's aria-busy would replace the computed one, while type, disabled
 * and className are taken out first and cannot.
 */
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react'
import { cn } from './cn'
import * as Icons from './icons'

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'outline'
export type ButtonSize = 'sm' | 'md' | 'lg' | 'icon'

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant
  size?: ButtonSize
  /**
   * Swaps the left icon for a spinner and drops the right icon; the label stays, so the accessible
   * name does not change.
   */
  loading?: boolean
  fullWidth?: boolean
  leftIcon?: ReactNode
  rightIcon?: ReactNode
  /**
   * Handed to the native button, so a caller can focus or measure it.
   */
  ref?: Ref<HTMLButtonElement>
}

const variants: Record<ButtonVariant, string> = {
  primary:
    'bg-brand text-white shadow-md shadow-brand/30 hover:bg-brand-600 active:bg-brand-700 active:shadow-sm',
  secondary: 'bg-slate-100 text-ink border border-slate-200 hover:bg-slate-200/70 active:bg-slate-200',
  ghost: 'bg-transparent text-slate-600 active:bg-slate-100',
  danger: 'bg-danger text-white shadow-md shadow-danger/25 hover:bg-red-700 active:bg-red-800',
  outline: 'bg-transparent text-brand border border-brand hover:bg-brand-50 active:bg-brand-100',
}

/**
 * The small size differs from the medium one in padding, text and corners but not in minimum
 * height, so the touch target does not shrink with it.
 */
const sizes: Record<ButtonSize, string> = {
  sm: 'min-h-11 px-3 text-sm gap-1.5 rounded-lg',
  md: 'min-h-11 px-4 text-[15px] gap-2 rounded-xl',
  lg: 'min-h-14 px-6 text-base gap-2.5 rounded-2xl',
  icon: 'h-11 w-11 rounded-xl',
}

/**
 * Keyed by the same sizes, so a new ButtonSize fails to compile until it has a spinner size as
 * well.
 */
const loaderSize: Record<ButtonSize, number> = { sm: 14, md: 18, lg: 20, icon: 18 }

/** Push button; disabled while `disabled` or `loading`. */
export function Button({
  variant = 'primary',
  size = 'md',
  loading = false,
  fullWidth = false,
  disabled = false,
  leftIcon,
  rightIcon,
  type = 'button',
  className,
  children,
  ref,
  ...rest
}: ButtonProps) {
  const Loader = Icons.loader
  // Kept apart from aria-busy, which follows loading alone: a merely disabled button is not
  // announced as busy.
  const inactive = disabled || loading
  return (
    <button
      ref={ref}
      type={type}
      disabled={inactive}
      aria-busy={loading || undefined}
      className={cn(
        'inline-flex select-none items-center justify-center font-semibold',
        'transition-[background-color,box-shadow,transform,opacity] duration-150 active:scale-[0.98]',
        'outline-none focus-visible:ring-2 focus-visible:ring-brand/40 focus-visible:ring-offset-2',
        'disabled:pointer-events-none disabled:opacity-50',
        variants[variant],
        sizes[size],
        // Full-width buttons share a row (Cancel | Add & Select): they shrink and wrap their label
        // rather than push the page sideways; others keep their size and one line.
        fullWidth ? 'w-full min-w-0 text-center' : 'shrink-0 whitespace-nowrap',
        className,
      )}
      {...rest}
    >
      {loading ? (
        <Loader aria-hidden="true" className="animate-spin" size={loaderSize[size]} />
      ) : (
        leftIcon
      )}
      {children}
      {!loading && rightIcon}
    </button>
  )
}
