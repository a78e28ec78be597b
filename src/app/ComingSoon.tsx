import { PageContainer } from '../ui/PageContainer'
import { useT } from '../i18n/t'

/** Placeholder for paths that lead nowhere yet; inside the shell, without a page header. */
export function ComingSoon() {
  const t = useT()
  return (
    <PageContainer hasTopBar={false}>
      <div className="flex min-h-[60dvh] items-center justify-center">
        <p className="text-slate-600">{t({ defaultMessage: 'Coming soon' })}</p>
      </div>
    </PageContainer>
  )
}
