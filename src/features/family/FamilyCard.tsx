/*
 * Draws the family's summary panel from the family object it is given, and links to the distribute
 * page. The status value is turned into a badge colour and text by the label helpers, and the
 * region line appears only when there is one. Nothing is loaded or changed here.
 */
import { useNavigate } from 'react-router'
import type { Family } from '../../api/family'
import { AmountText } from '../../ui/AmountText'
import { fitAmountFontSize } from '../../ui/amounts'
import { Badge } from '../../ui/Badge'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { familyStatusText, familyStatusVariant } from './labels'
import { useT } from '../../i18n/t'

/** The family's name, status and, when it has one, its wallet. */
export function FamilyCard({ family }: { family: Family }) {
  const t = useT()
  const navigate = useNavigate()
  // The wallet decides the whole lower half: without one, both the balance and the Distribute
  // button are absent. The balance feeds the font size as well as the text, so the two must come
  // from the same value. The head flag is not consulted here; DistributeScreen makes that check
  // itself, and tells a member who is not the head to ask them.
  return (
    <section
      aria-label={t({ defaultMessage: 'Family' })}
      className="rounded-card bg-gradient-to-br from-brand to-brand-700 p-5 text-white shadow-[0_10px_30px_-8px_rgba(224,17,95,0.45)]"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-xl font-bold wrap-anywhere">{family.name}</h2>
          {family.locationRegion && <p className="mt-0.5 truncate text-sm text-white/80">{family.locationRegion}</p>}
        </div>
        <Badge variant={familyStatusVariant(family.status)} className="shrink-0">
          {familyStatusText(family.status)}
        </Badge>
      </div>
      {family.wallet && (
        <div className="mt-5 flex flex-wrap items-end justify-between gap-3">
          <div className="min-w-0 flex-1 basis-48 @container">
            <p className="text-xs font-medium text-white/80">{t({ defaultMessage: 'Family Wallet' })}</p>
            <p className="leading-tight font-bold" style={{ fontSize: fitAmountFontSize(family.wallet.balance, 1.875) }}>
              <AmountText amount={family.wallet.balance} />
            </p>
          </div>
          <Button
            size="sm"
            variant="secondary"
            leftIcon={<Icons.wallet aria-hidden="true" className="h-4 w-4" />}
            onClick={() => navigate(`/family/${family.id}/distribute`)}
          >
            {t({ defaultMessage: 'Distribute' })}
          </Button>
        </div>
      )}
    </section>
  )
}
