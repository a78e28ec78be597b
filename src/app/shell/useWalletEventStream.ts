import { useEffect } from 'react'
import { accountApi } from '../../api/account'
import { baseApi } from '../../api/baseApi'
import { useAppDispatch } from '../../api/hooks'
import { absoluteApiBase } from '../../config'
import { toast } from '../../ui/toast'
import { requestNotice } from './requestNotice'
import { isOwnTransferEcho, walletNotice, type WalletNotice } from './walletNotice'

/** Keeps wallet data fresh from the backend's push stream while a token is held. */
export function useWalletEventStream(token: string | null | undefined): void {
  const dispatch = useAppDispatch()

  useEffect(() => {
    if (!token || typeof EventSource === 'undefined') return
    // A category the member muted stays quiet here too; the settings, once read, are kept in the cache.
    const announce = async (notice: WalletNotice) => {
      if (notice.category) {
        const settings = await dispatch(accountApi.endpoints.getNotificationPreferences.initiate(undefined, { subscribe: false }))
        if (settings.data?.[notice.category] === false) return
      }
      toast[notice.kind](notice.title, notice.message)
    }
    const source = new EventSource(`${absoluteApiBase()}/wallet/events?token=${encodeURIComponent(token)}`)

    const onWallet = () => {
      dispatch(baseApi.util.invalidateTags(['Wallet', 'Dashboard']))
    }
    const onTransaction = (e: Event) => {
      // Refresh first, whatever the payload says.
      dispatch(baseApi.util.invalidateTags(['Transactions', 'FamilyGrants', 'Invoices']))
      const data = (e as MessageEvent).data
      const notice = typeof data === 'string' ? walletNotice(data) : null
      if (notice && !isOwnTransferEcho(data as string)) void announce(notice)
    }

    // A request made, paid, declined, cancelled or expired: both members' lists and the bell refresh.
    const onRequest = (e: Event) => {
      dispatch(baseApi.util.invalidateTags(['Requests', 'Notifications']))
      const data = (e as MessageEvent).data
      const notice = typeof data === 'string' ? requestNotice(data) : null
      if (notice) void announce(notice)
    }

    source.addEventListener('wallet_updated', onWallet)
    source.addEventListener('transaction_created', onTransaction)
    source.addEventListener('money_request_updated', onRequest)
    return () => {
      source.removeEventListener('wallet_updated', onWallet)
      source.removeEventListener('transaction_created', onTransaction)
      source.removeEventListener('money_request_updated', onRequest)
      source.close()
    }
  }, [token, dispatch])
}
