import type { FormEvent, ReactNode } from 'react'
import { Button } from './Button'
import { OfflineReason, useNeedsConnection } from './NeedsConnection'
import { PageContainer } from './PageContainer'
import { PageHeader } from './PageHeader'

export interface FormScreenProps {
  title: string
  onSubmit: (event: FormEvent) => void
  /** What stands above the fields' card: an explanation or notices. */
  intro?: ReactNode
  children: ReactNode
  /** The backend's or the rules' refusal, shown in the card under the fields. */
  error: string
  connection: ReturnType<typeof useNeedsConnection>
  busy: boolean
  submitLabel: string
  busyLabel: string
}

/** A screen that is one form: header, the fields in a card, the refusal, and a full-width submit. */
export function FormScreen({ title, onSubmit, intro, children, error, connection, busy, submitLabel, busyLabel }: FormScreenProps) {
  return (
    <>
      <PageHeader title={title} showBack />
      <PageContainer>
        <form noValidate onSubmit={onSubmit} className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {intro}
          <div className="space-y-5 rounded-card bg-white p-4 shadow-sm">
            {children}
            {error && (
              <p role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-700">
                {error}
              </p>
            )}
            {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
          </div>
          <Button type="submit" size="lg" fullWidth loading={busy} disabled={busy || connection.offline} aria-describedby={connection.describedBy}>
            {busy ? busyLabel : submitLabel}
          </Button>
        </form>
      </PageContainer>
    </>
  )
}

/** The star after a required field's label. */
export function Required() {
  return <span className="text-red-600">*</span>
}
