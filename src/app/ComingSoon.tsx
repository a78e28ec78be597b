import { PageContainer } from '../ui/PageContainer'

/** Placeholder for paths that lead nowhere yet; inside the shell, without a page header. */
export function ComingSoon() {
  return (
    <PageContainer hasTopBar={false}>
      <div className="flex min-h-[60dvh] items-center justify-center">
        <p className="text-slate-600">Coming soon</p>
      </div>
    </PageContainer>
  )
}
