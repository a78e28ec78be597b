import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from './clock'
import type { Ledger } from './ledger'
import type { OtpService } from './otp'
import type { SessionService } from './sessions'
import type { SseHub } from './sseHub'
import type { MoneyRequestsService } from '../services/moneyRequests'
import type { WalletService } from '../services/wallet'

// What buildServer decorates the instance and each request with; route plugins read these.
declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    repos: Repos
    ledger: Ledger
    hub: SseHub
    sessions: SessionService
    otp: OtpService
    /** Transfers between members, with their notice and live events. */
    wallet: WalletService
    /** Money requests between members, with their notices, live events and expiry sweep. */
    requests: MoneyRequestsService
    clock: Clock
  }
  interface FastifyRequest {
    /** The signed-in member; set on every route behind the access-token check. */
    memberId: number
    sessionId: string
  }
}

export {}
