import { useState } from 'react'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import type { IndustryTile } from './industryStyles'
import { IndustryPicker } from './IndustryPicker'
import { PriceList } from './PriceList'
import { useT } from '../../i18n/t'

/** `/prices`: the industry picker, or the chosen industry's price list. */
export function PriceExplorerScreen() {
  const t = useT()
  const [industry, setIndustry] = useState<IndustryTile | null>(null)
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Price Explorer' })} showBack={industry === null} />
      <PageContainer>
        {industry === null ? (
          <IndustryPicker onPick={setIndustry} />
        ) : (
          // Keyed so every opening starts fresh: stage "All", empty search, no lookup.
          <PriceList key={industry.key} industry={industry} onBack={() => setIndustry(null)} />
        )}
      </PageContainer>
    </>
  )
}
