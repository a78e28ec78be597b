/*
 * Turns the query string of a payment link into navigation state for the send screen and redirects
 * there at once. The link is parsed once, and its phone decides the path: a link to the member's
 * own number stops at a card that offers the receive screen instead. Notices from the parser are
 * announced in a toast, which is left out for an own link.
 */
import { useEffect, useRef, useState } from 'react'
import { Navigate, useLocation, useNavigate } from 'react-router'
import { useAppSelector } from '../../api/hooks'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { toast } from '../../ui/toast'
import { parsePayLink, payLinkNoticeText } from './payLink/payLink'
import { onlyDigits } from './send/digits'
import type { SendPrefill } from './send/prefill'

/**
 * `/pay?to=&amount=&memo=`: a payment link opens the send flow with what it carries, once checked.
 * The send flow looks the number up and runs the check as for any transfer.
 */
export function PayLinkScreen() {
  const { search } = useLocation()
  const navigate = useNavigate()
  const ownPhone = onlyDigits(useAppSelector((s) => s.auth.user?.phone) ?? '')
  // The initializer parses on the first render only, so link keeps its identity and does not make
  // the effect below run again.
  const [link] = useState(() => parsePayLink(search))
  // Without the first test, a link with no phone opened on an account with no phone would compare
  // two empty strings and count as the member's own.
  const own = link.phone !== '' && link.phone === ownPhone

  // Keeps the toast to one even when the effect runs again, as under React's StrictMode in
  // development.
  const told = useRef(false)
  useEffect(() => {
    if (own || link.notices.length === 0 || told.current) return
    told.current = true
    toast.info('Payment link partly ignored', payLinkNoticeText(link.notices))
  }, [own, link])

  if (own) {
    return (
      <>
        <PageHeader title="Pay by link" showBack />
        <PageContainer>
          <div className="mx-auto max-w-screen-sm px-4 pt-5 pb-8">
            <Card padding="none" role="status">
              <EmptyState
                icon={Icons.receive}
                title="This link pays you"
                text={`It asks for payment to your own number, +${ownPhone}. Share it with the person who pays you.`}
                action={
                  <div className="flex flex-col gap-2">
                    <Button onClick={() => navigate('/wallet/receive', { replace: true })} leftIcon={<Icons.qr className="h-[18px] w-[18px]" aria-hidden="true" />}>
                      Open Receive
                    </Button>
                    <Button variant="ghost" onClick={() => navigate('/wallet', { replace: true })}>
                      Back to Wallet
                    </Button>
                  </div>
                }
              />
            </Card>
          </div>
        </PageContainer>
      </>
    )
  }

  // Empty parts are left out, so the send screen gets a key only for a part that has a value.
  const state: SendPrefill = {
    ...(link.phone ? { prefillPhone: link.phone } : {}),
    ...(link.amount ? { prefillAmount: link.amount } : {}),
    ...(link.memo ? { prefillMemo: link.memo } : {}),
  }
  // replace takes the link out of the history, so Back does not land on it and redirect again.
  return <Navigate to="/wallet/send" replace state={state} />
}
