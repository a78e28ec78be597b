/*
 * Shows a short, sideways-scrolling strip of certificates with a link to the full list. It takes
 * the first entries in the order the caller passes them and does no sorting or fetching itself, so
 * with seven certificates the last two are reachable only through "See all".
 */
import { Link } from 'react-router'
import type { Certification } from '../../api/profile'
import * as Icons from '../../ui/icons'
import { SectionHeading } from '../../ui/SectionHeading'
import { useT } from '../../i18n/t'

/** The first five certificates, side by side; hidden by the caller when there are none. */
export function CertificationsRow({ certifications }: { certifications: Certification[] }) {
  const t = useT()
  // The list takes keyboard focus through tabIndex so that it can be scrolled without a pointer,
  // as its cards hold nothing focusable. A certificate without a name reads "Certificate", and a
  // missing score shows as 0%.
  return (
    <section aria-labelledby="certifications-heading">
      <SectionHeading
        action={
          <Link to="/education/certifications" className="inline-flex min-h-11 items-center rounded-lg px-2 text-sm font-semibold text-brand-600 hover:bg-brand-50">
            {t({ defaultMessage: 'See all' })}
          </Link>
        }
      >
        <span id="certifications-heading">{t({ defaultMessage: 'Certifications' })}</span>
      </SectionHeading>
      <ul tabIndex={0} aria-label={t({ defaultMessage: 'Your certificates' })} className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-1 focus-visible:outline-2 focus-visible:outline-brand">
        {certifications.slice(0, 5).map((c) => (
          <li key={c.id} className="w-40 shrink-0 rounded-card border border-slate-100 bg-white p-3 shadow-sm">
            <span aria-hidden="true" className="inline-flex h-9 w-9 items-center justify-center rounded-xl bg-amber-50 text-amber-600">
              <Icons.certification className="h-5 w-5" />
            </span>
            <p className="mt-2 line-clamp-2 text-sm font-semibold text-ink">{c.certification?.name ?? t({ defaultMessage: 'Certificate' })}</p>
            <p className="mt-0.5 text-xs text-slate-500">{t({ defaultMessage: 'Score: {score}%' }, { score: c.assessmentScore ?? 0 })}</p>
          </li>
        ))}
      </ul>
    </section>
  )
}
