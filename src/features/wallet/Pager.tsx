/*
 * Draws the controls for stepping through numbered pages, counted from 1. It holds no page itself:
 * a click hands the neighbouring number to onPage, and the display changes once the caller passes
 * the new page back.
 */
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export interface PagerProps {
  page: number
  totalPages: number
  onPage: (page: number) => void
}

/** Previous / "{page} / {totalPages}" / Next; shown only when there is more than one page. */
export function Pager({ page, totalPages, onPage }: PagerProps) {
  const t = useT()
  // Also covers a total of 0, as for an empty list. With page 1 of 3, Previous is disabled and
  // Next asks for page 2.
  if (totalPages <= 1) return null
  return (
    <nav aria-label={t({ defaultMessage: 'Pages' })} className="flex items-center justify-between gap-3 pt-1">
      <Button
        variant="secondary"
        size="sm"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
        leftIcon={<Icons.chevronLeft className="h-4 w-4" aria-hidden="true" />}
      >
        {t({ defaultMessage: 'Previous' })}
      </Button>
      <span className="text-sm font-medium text-slate-500 tabular-nums">
        {page} / {totalPages}
      </span>
      <Button
        variant="secondary"
        size="sm"
        disabled={page >= totalPages}
        onClick={() => onPage(page + 1)}
        rightIcon={<Icons.chevronRight className="h-4 w-4" aria-hidden="true" />}
      >
        {t({ defaultMessage: 'Next' })}
      </Button>
    </nav>
  )
}
