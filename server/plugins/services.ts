import fp from 'fastify-plugin'
import type { Clock } from '../lib/clock'
import { createOtpService, type OtpLimits } from '../lib/otp'
import { createSessionService } from '../lib/sessions'
import { createSseHub, type StreamLimits } from '../lib/sseHub'
import { createTokenService } from '../lib/tokens'
import { sharedSecret } from '../db/sharedSecret'
import { createWalletService } from '../services/wallet'

export interface ServicesOptions {
  /** null: the one kept in the database. */
  secret: string | null
  now: Clock
  accessTtlSeconds: number
  refreshTtlSeconds: number
  otp: Partial<OtpLimits>
  onOtp: (phone: string, code: string) => void
  rememberCodes: boolean
  heartbeatMs: number
  streams: Partial<StreamLimits>
}

/** Sessions, one-time codes, event streams and the wallet, built on the database plugin. */
export const servicesPlugin = fp<ServicesOptions>(
  async (app, options) => {
    const { db, repos, ledger, clock: now } = app
    const tokens = createTokenService(options.secret ?? (await sharedSecret(db)), options.accessTtlSeconds, now)
    const hub = createSseHub({ heartbeatMs: options.heartbeatMs, now, ...options.streams })

    app.decorate('hub', hub)
    app.decorate(
      'sessions',
      createSessionService({ db, repo: repos.sessions, tokens, now, refreshTtlSeconds: options.refreshTtlSeconds }),
    )
    app.decorate(
      'otp',
      createOtpService({
        db,
        repo: repos.otp,
        users: repos.users,
        tokens,
        now,
        limits: options.otp,
        onOtp: options.onOtp,
        remember: options.rememberCodes,
      }),
    )
    app.decorate('wallet', createWalletService({ db, repos, ledger, hub, now }))
    // Streams first, so the server can close without waiting for them.
    app.addHook('preClose', async () => hub.close())
  },
  { name: 'velmora-services', dependencies: ['velmora-database'] },
)
