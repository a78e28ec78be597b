/*
 * Renders a fixed round button that navigates to the job creation route.
 */
import { useNavigate } from 'react-router'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/** The floating add button of the jobs screens; opens the posting wizard. */
export function Fab() {
  const t = useT()
  const navigate = useNavigate()
  // The bottom offset adds the device inset to 60px and 16px, so with no inset the button floats
  // 76px above the edge. The icon is hidden from assistive technology, which leaves aria-label as
  // the button's only name.
  return (
    <button
      type="button"
      aria-label={t({ defaultMessage: 'Create a job' })}
      onClick={() => navigate('/jobs/create')}
      className="fixed right-4 z-20 inline-flex h-14 w-14 items-center justify-center rounded-full bg-brand text-white shadow-lg shadow-brand/40 transition-transform active:scale-95 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
      style={{ bottom: 'calc(60px + var(--bottom-inset) + 16px)' }}
    >
      <Icons.add className="h-6 w-6" aria-hidden="true" />
    </button>
  )
}
