/*
 * Tells a member where their application to a job stands. `myApplicationView` turns the status
 * into a label, a tint and an icon name, and the two tables here turn those names into classes and
 * an icon component.
 */
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { myApplicationView } from './labels'
import { useT } from '../../i18n/t'

/**
 * The keys must cover each tint that `myApplicationView` can return.
 */
const boxTints = {
  amber: 'border-amber-200 bg-amber-50 text-amber-900',
  green: 'border-green-200 bg-green-50 text-green-900',
  grey: 'border-slate-200 bg-slate-100 text-slate-700',
} as const

/**
 * Keyed by the view's icon names, so the status logic stays free of components.
 */
const icons = { pending: Icons.pending, check: Icons.success, cross: Icons.notSelected } as const

/** The member's own application on the detail. */
export function OwnApplication({ status }: { status: string }) {
  const t = useT()
  const view = myApplicationView(status)
  // Held in a capitalised variable because JSX reads a lowercase tag as a plain HTML element.
  const Icon = icons[view.icon]
  return (
    <section aria-label={t({ defaultMessage: 'Your application' })} className={cn('flex items-center gap-3 rounded-card border p-4', boxTints[view.tint])}>
      <Icon className="h-6 w-6 shrink-0" aria-hidden="true" />
      <div>
        <p className="font-bold">{view.label}</p>
        <p className="text-sm opacity-80">{t({ defaultMessage: 'Your application has been submitted' })}</p>
      </div>
    </section>
  )
}
