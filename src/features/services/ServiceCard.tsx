/*
 * Presents one service: name and rate, description, link, then the provider. Optional parts are
 * left out rather than shown blank: a rate of null or 0 gives no pill, and a missing designation
 * gives no line. `safeLink` decides whether there is a link at all, and the card shows the link's
 * host as its text.
 */
import type { Service } from '../../api/services'
import { formatAmount } from '../../ui/amounts'
import { Avatar } from '../../ui/Avatar'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { safeLink } from './serviceRules'

/** One offered service; its link is a link only when it is a plain web address. */
export function ServiceCard({ service }: { service: Service }) {
  const link = safeLink(service.link)
  return (
    <Card padding="md" className="space-y-2.5">
      <div className="flex items-start justify-between gap-2">
        <h2 className="font-bold text-ink">{service.name}</h2>
        {service.rateImb !== null && service.rateImb > 0 && (
          <span className="shrink-0 rounded-full bg-amber-50 px-2.5 py-0.5 text-xs font-semibold text-amber-800">{formatAmount(service.rateImb)}</span>
        )}
      </div>
      <p className="line-clamp-3 text-sm whitespace-pre-line text-slate-600">{service.description}</p>
      {link && (
        <a
          href={link}
          target="_blank"
          rel="noopener noreferrer nofollow"
          className="inline-flex max-w-full items-center gap-1 text-sm font-medium break-all text-brand hover:underline"
        >
          <Icons.external aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />
          {new URL(link).host}
        </a>
      )}
      <div className="flex items-center gap-2 border-t border-slate-100 pt-2.5">
        <Avatar name={service.providerName} src={service.providerAvatar} size="sm" />
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-medium text-ink">{service.providerName}</p>
          {service.providerDesignation && <p className="truncate text-xs text-slate-500">{service.providerDesignation}</p>}
        </div>
        {service.isMine && (
          <Badge variant="purple" size="sm">
            Yours
          </Badge>
        )}
      </div>
    </Card>
  )
}
