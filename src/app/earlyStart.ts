import { dashboardApi } from '../api/dashboard'
import { requestsApi } from '../api/requests'
import type { AppDispatch } from '../api/store'
import type { PageAnswer } from './pageRefresh'
import { startRestoreEarly } from './restoreSession'

/**
 * The restore the entry starts before the guard's chunk arrives (the refresh itself may already be
 * on its way, sent by the page), then the home figures and payment requests as soon as the session is back.
 */
export function startEarly(dispatch: AppDispatch, token: string | null, pageRefresh: PageAnswer | undefined, pathname: string): void {
  void startRestoreEarly(dispatch, token, pageRefresh).then((outcome) => {
    if (outcome === 'restored' && (pathname === '/' || pathname === '/home')) {
      void dispatch(dashboardApi.endpoints.getDashboard.initiate(undefined, { subscribe: false }))
      // The home shows its rows once the payment requests are known too: ask for them at the same time.
      void dispatch(requestsApi.endpoints.getRequests.initiate(undefined, { subscribe: false }))
    }
  })
}
