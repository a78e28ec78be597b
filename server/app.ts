import fastifyCompress from '@fastify/compress'
import fastifyRateLimit from '@fastify/rate-limit'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { hasZodFastifySchemaValidationErrors, serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join, sep } from 'node:path'
import { systemClock, type Clock } from './lib/clock'
import './lib/decorations'
import { capConnections, connectionOptions, DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './lib/connectionLimits'
import { waitText } from './lib/duration'
import { AppError, badInput, failure, tooMany } from './lib/envelope'
import type { OtpLimits } from './lib/otp'
import { normalisePath } from './lib/normalisePath'
import { clockStore, databaseStore } from './lib/rateLimit'
import { RetryLater } from './lib/retryLater'
import { requireMember } from './lib/requireMember'
import { securityHeaders } from './lib/securityHeaders'
import type { StreamLimits } from './lib/sseHub'
import { describeValidation } from './lib/validate'
import { busyAnswer, isBusy, retryWhileBusy } from './lib/writeRetry'
import { databasePlugin } from './plugins/database'
import { servicesPlugin } from './plugins/services'
import { accountRoutes } from './routes/account'
import { authRoutes } from './routes/auth'
import { chatRoutes } from './routes/chat'
import { clientErrorsRoutes } from './routes/clientErrors'
import { contactsRoutes } from './routes/contacts'
import { dashboardRoutes } from './routes/dashboard'
import { directoryRoutes } from './routes/directory'
import { eventsRoutes } from './routes/events'
import { familyRoutes } from './routes/family'
import { groupsRoutes } from './routes/groups'
import { jobsRoutes } from './routes/jobs'
import { moneyRequestsRoutes } from './routes/moneyRequests'
import { incidentsRoutes } from './routes/incidents'
import { notificationsRoutes } from './routes/notifications'
import { pricesPublicRoutes, pricesRoutes } from './routes/prices'
import { catalogueRoutes } from './routes/catalogue'
import { profileRoutes } from './routes/profile'
import { registrationRoutes } from './routes/registration'
import { servicesRoutes } from './routes/services'
import { designationsRoutes } from './routes/designations'
import { testingRoutes } from './routes/testing'
import { usersRoutes } from './routes/users'
import { walletRoutes } from './routes/wallet'
import { statementRoutes } from './routes/statements'

export interface ServerOptions {
  dbPath: string
  /** postgres://… runs on PostgreSQL (several instances may share it) instead of the SQLite file. */
  databaseUrl?: string
  /**
   * Signs access tokens and keys code hashes. 'database' keeps a generated one in the database, shared by every
   * instance; without one, a random secret lives as long as the instance.
   */
  secret?: string | 'database'
  accessTtlSeconds?: number
  refreshTtlSeconds?: number
  /** Adds GET /api/__test/otp. */
  testMode?: boolean
  /** Logs every request; errors on our side are logged either way. */
  logger?: boolean
  /** Where log lines go (default standard output). */
  logStream?: { write(line: string): void }
  /** Folder of the built app, served with an index.html fallback for app paths. */
  staticDir?: string
  /** Demo data into an empty database (default true). */
  seed?: boolean
  /** Delivers a one-time code (default: printed on the console). */
  onOtp?: (phone: string, code: string) => void
  /** Time source in epoch milliseconds; tests move it. */
  now?: Clock
  otpResendSeconds?: number
  /** Budgets per number: wrong tries per hour and per day, codes sent per day. */
  otpLimits?: Partial<Omit<OtpLimits, 'resendSeconds'>>
  otpSendsPerIpPerMinute?: number
  otpVerifiesPerIpPerMinute?: number
  clientErrorsPerIpPerMinute?: number
  clientErrorsKept?: number
  heartbeatMs?: number
  streamLimits?: Partial<StreamLimits>
  connectionLimits?: Partial<ConnectionLimits>
  /** How long a request may wait for another process's write lock before it answers 503 (default 6 s). */
  writeWaitMs?: number
  /** How often money requests whose time is up are written down as expired (default 60 s). */
  requestSweepMs?: number
}

const printOtp = (phone: string, code: string) => console.log(`[OTP] ${phone}: ${code} (valid for 5 minutes)`)

// Tokens travel in the event stream's address: keep them out of the logs.
const redactUrl = (url: string) => url.replace(/([?&]token=)[^&]*/g, '$1[redacted]')

const notReadable = (reply: FastifyReply) => reply.code(400).send(failure('VLM-400', 'The request could not be read.'))

// What the built app needs and nothing more: its own scripts and styles (the UI kit injects style tags),
// images from blob: and data: URLs (selfie previews, avatars), the face models compiled to WebAssembly,
// the camera's media stream, and workers for the service worker and the wasm backend.
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    mediaSrc: ["'self'", 'blob:', 'mediastream:'],
    connectSrc: ["'self'"],
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? systemClock
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits }
  const app = Fastify({
    ...connectionOptions(connections),
    // Routes, limits and header rules all see one spelling of each address.
    rewriteUrl: (request) => normalisePath(request.url ?? '/'),
    logger: {
      level: options.logger ? 'info' : 'error',
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }) },
    },
    bodyLimit: 1 << 20,
    // Addresses the router cannot even read (a broken %-escape) still get an envelope.
    frameworkErrors: (_err, _request, reply) => notReadable(reply),
  })

  capConnections(app.server, connections)
  const writeWaitMs = options.writeWaitMs ?? 6_000
  app.addHook('onRoute', (route) => {
    route.handler = retryWhileBusy(route.handler, writeWaitMs)
  })

  // Route schemas are zod: `schema: { body, querystring, params }` on each route.
  app.setValidatorCompiler(validatorCompiler)
  app.setSerializerCompiler(serializerCompiler)
  app.decorateRequest('memberId', 0)
  app.decorateRequest('sessionId', '')

  app.register(databasePlugin, {
    dbPath: options.dbPath,
    databaseUrl: options.databaseUrl,
    now,
    seed: options.seed !== false,
    clientErrorsKept: options.clientErrorsKept ?? 5000,
  })
  app.register(servicesPlugin, {
    secret: options.secret === 'database' ? null : (options.secret ?? randomBytes(32).toString('hex')),
    now,
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    refreshTtlSeconds: options.refreshTtlSeconds ?? 30 * 86_400,
    otp: { ...options.otpLimits, resendSeconds: options.otpResendSeconds ?? 30 },
    onOtp: options.onOtp ?? printOtp,
    rememberCodes: options.testMode === true,
    heartbeatMs: options.heartbeatMs ?? 20_000,
    streams: options.streamLimits ?? {},
    databaseUrl: options.databaseUrl,
    requestSweepMs: options.requestSweepMs ?? 60_000,
  })

  const secure = securityHeaders({
    contentSecurityPolicy,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Served over plain HTTP on this machine; HTTPS and its HSTS are the production front's business.
    strictTransportSecurity: false,
  })
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(secure)
  })
  app.register(fastifyCompress, { threshold: 1024 })
  // Only routes that ask for a limit get one; a route that gives no message of its own gets this one.
  app.register(fastifyRateLimit, {
    global: false,
    // Several instances share one database, and so one budget; a single SQLite process counts in memory.
    store: options.databaseUrl ? databaseStore(() => app.db, now) : clockStore(now),
    errorResponseBuilder: (_request, context) => tooMany(`Too many attempts. Please try again in ${waitText(context.ttl)}.`),
  })

  // The app sends Content-Type: application/json on every request, bodiless ones included.
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined)
    void jsonParser(request, body, (err, value) => (err ? done(badInput('The request body is not valid JSON.')) : done(null, value)))
  })

  // Tokens and codes must not stay in any cache along the way.
  app.addHook('onSend', async (request: FastifyRequest, reply) => {
    if (request.url.startsWith('/api/auth/')) reply.header('cache-control', 'no-store')
  })

  let stopping = false
  app.addHook('preClose', async () => void (stopping = true))

  app.setErrorHandler((err: FastifyError | AppError, request, reply) => {
    if (isBusy(err)) err = busyAnswer()
    if (err instanceof RetryLater) reply.header('retry-after', String(err.retryAfterSeconds))
    if (err instanceof AppError) return reply.code(err.statusCode).send(failure(err.errorCode, err.message))
    if (hasZodFastifySchemaValidationErrors(err)) {
      return reply.code(400).send(failure('VLM-400', describeValidation(err.validation, err.validationContext, request)))
    }
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send(failure('VLM-413', 'The request body is too large.'))
    }
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(400).send(failure('VLM-400', 'Send the request body as JSON.'))
    }
    const status = err.statusCode ?? 500
    if (status >= 400 && status < 500) return notReadable(reply)
    // A request that raced the shutdown finds the database closed: not a fault to log.
    if (stopping) return reply.code(503).send(failure('VLM-503', 'The server is restarting. Please try again.'))
    // Logged whatever the log level, with the request id that ties it to the request.
    request.log.error({ err, reqId: request.id, url: redactUrl(request.url) }, 'request failed')
    return reply
      .code(500)
      .header('x-request-id', request.id)
      .send(failure('VLM-500', 'Something went wrong on our side. Please try again.'))
  })

  const staticDir = options.staticDir && existsSync(join(options.staticDir, 'index.html')) ? options.staticDir : null
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    const isApi = path === '/api' || path.startsWith('/api/')
    const looksLikeFile = /\.[a-z0-9]+$/i.test(path)
    if (staticDir && !isApi && !looksLikeFile && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html')
    }
    return reply.code(404).send(failure('VLM-404', `Not found: ${request.method} ${redactUrl(path)}`))
  })

  if (staticDir) {
    app.register(fastifyStatic, {
      root: staticDir,
      cacheControl: false,
      // The build writes .br and .gz beside each text file; the one the browser accepts is sent as is.
      preCompressed: true,
      // Hashed build output never changes under its name; icons and pictures change rarely and
      // are kept a day; everything else (index.html, the service worker) is revalidated.
      setHeaders: (res, filePath) => {
        const hashed = filePath.includes(`${sep}assets${sep}`)
        const picture = /\.(png|webp|avif|svg|ico)$/.test(filePath)
        res.setHeader(
          'cache-control',
          hashed ? 'public, max-age=31536000, immutable' : picture ? 'public, max-age=86400' : 'no-cache',
        )
      },
    })
  }

  app.register(
    async (api) => {
      await api.register(authRoutes, {
        sendsPerIpPerMinute: options.otpSendsPerIpPerMinute ?? 10,
        verifiesPerIpPerMinute: options.otpVerifiesPerIpPerMinute ?? 20,
      })
      await api.register(clientErrorsRoutes, { perIpPerMinute: options.clientErrorsPerIpPerMinute ?? 60 })
      await api.register(eventsRoutes)
      await api.register(pricesPublicRoutes)
      await api.register(registrationRoutes)
      if (options.testMode) await api.register(testingRoutes)

      await api.register(async (members) => {
        members.addHook('onRequest', requireMember)
        await members.register(walletRoutes)
        await members.register(statementRoutes)
        await members.register(moneyRequestsRoutes)
        await members.register(usersRoutes)
        await members.register(dashboardRoutes)
        await members.register(notificationsRoutes)
        await members.register(groupsRoutes)
        await members.register(jobsRoutes)
        await members.register(pricesRoutes)
        await members.register(profileRoutes)
        await members.register(catalogueRoutes)
        await members.register(chatRoutes)
        await members.register(contactsRoutes)
        await members.register(directoryRoutes)
        await members.register(designationsRoutes)
        await members.register(familyRoutes)
        await members.register(incidentsRoutes)
        await members.register(accountRoutes)
        await members.register(servicesRoutes)
      })
    },
    { prefix: '/api' },
  )

  return app
}
