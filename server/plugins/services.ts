import fp from 'fastify-plugin'
import type { Clock } from '../lib/clock'
import { createOtpService, type OtpLimits } from '../lib/otp'
import { createSessionService } from '../lib/sessions'
import { localPublisher, postgresPublisher, type LivePublisher } from '../lib/livePublisher'
import { createStreamRegistry } from '../lib/streamRegistry'
import { createSseHub, DEFAULT_STREAM_LIMITS, type SseHub, type StreamLimits } from '../lib/sseHub'
import { createTokenService } from '../lib/tokens'
import { sharedSecret } from '../db/sharedSecret'
import { createMoneyRequestsService } from '../services/moneyRequests'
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
  /** PostgreSQL's address: live events then travel between instances. */
  databaseUrl?: string
  /** How often requests whose time is up are written down as expired. */
  requestSweepMs: number
}

/** Sessions, one-time codes, event streams and the wallet, built on the database plugin. */
export const servicesPlugin = fp<ServicesOptions>(
  async (app, options) => {
    const { db, repos, ledger, clock: now } = app
    const tokens = createTokenService(options.secret ?? (await sharedSecret(db)), options.accessTtlSeconds, now)
    const logError = (err: unknown) => app.log.error({ err }, 'live events')
    // On PostgreSQL the limits per session and per member count the streams of every instance.
    const registry = options.databaseUrl
      ? createStreamRegistry(db, now, { ...DEFAULT_STREAM_LIMITS, ...options.streams }, options.heartbeatMs)
      : null
    const pending = new Set<Promise<void>>()
    const track = (work: Promise<void>) => {
      const p = work.catch(logError).finally(() => pending.delete(p))
      pending.add(p)
    }
    const streams = createSseHub({
      heartbeatMs: options.heartbeatMs,
      now,
      ...options.streams,
      ...(registry && {
        onOpen: (s) => track(registry.opened(s).then((ids) => ids.forEach((id) => live.closeStream(id)))),
        onGone: (id) => track(registry.gone(id)),
      }),
    })
    const live: LivePublisher = options.databaseUrl
      ? await postgresPublisher(options.databaseUrl, streams, logError)
      : localPublisher(streams)
    if (registry) {
      const beat = setInterval(() => track(registry.seen(streams.ids())), options.heartbeatMs)
      beat.unref()
      app.addHook('onClose', async () => clearInterval(beat))
    }
    // A session ended on another instance closes its streams here too: the notice between instances can be
    // lost (a listener reconnecting), the database's word cannot.
    const closeEnded = async () => {
      const held = streams.sessionIds()
      if (held.length === 0) return
      for (const id of await repos.sessions.endedAmong(held)) streams.closeSession(id)
    }
    const sweep = setInterval(() => track(closeEnded()), options.heartbeatMs)
    sweep.unref()
    // Publishing goes through the publisher, so an event booked here reaches streams held by any instance.
    const hub: SseHub = { ...streams, publish: live.publish, closeSession: live.closeSession }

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
    const requests = createMoneyRequestsService({ db, repos, hub, now })
    app.decorate('requests', requests)
    app.decorate('wallet', createWalletService({ db, repos, ledger, hub, now, onRequestPaid: requests.paid }))
    // Reads already show a request expired once its time is up; the sweep writes it down and tells both members.
    const expiry = setInterval(() => track(requests.sweep().then(() => undefined)), options.requestSweepMs)
    expiry.unref()
    // Streams first, so the server can close without waiting for them.
    app.addHook('preClose', async () => {
      clearInterval(sweep)
      clearInterval(expiry)
      streams.close()
      await Promise.allSettled([...pending])
      await live.close()
    })
  },
  { name: 'velmora-services', dependencies: ['velmora-database'] },
)
