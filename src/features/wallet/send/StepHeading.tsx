/**
 * Renders a step's number in a circle beside its title, with an optional subtitle beneath.
 */
export interface StepHeadingProps {
  step: number
  title: string
  subtitle?: string
}

export function StepHeading({ step, title, subtitle }: StepHeadingProps) {
  // The number is hidden from screen readers, which hear only the title. The subtitle's 36px
  // indent equals the 24px circle plus the 12px gap, so these three change together.
  return (
    <div>
      <div className="flex items-center gap-3">
        <span
          aria-hidden="true"
          className="inline-flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-brand text-[12px] font-bold text-white shadow-sm shadow-brand/30"
        >
          {step}
        </span>
        <h2 className="text-[17px] leading-tight font-bold text-ink">{title}</h2>
      </div>
      {subtitle && <p className="mt-1 pl-9 text-[13.5px] text-slate-500">{subtitle}</p>}
    </div>
  )
}
