import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { hasZodFastifySchemaValidationErrors, serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join, sep } from 'node:path'
import { openDatabase } from './db/openDatabase'
import { createRepos } from './db/repos'
import { seedDemo } from './db/seed'
import { systemClock, type Clock } from './lib/clock'
import './lib/decorations'
import { AppError, badInput, failure } from './lib/envelope'
import { createLedger } from './lib/ledger'
import { createOtpService } from './lib/otp'
import { createRateLimiter } from './lib/rateLimit'
import { requireMember } from './lib/requireMember'
import { createSessionService } from './lib/sessions'
import { createSseHub } from './lib/sseHub'
import { createTokenService } from './lib/tokens'
import { describeValidation } from './lib/validate'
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
import { incidentsRoutes } from './routes/incidents'
import { notificationsRoutes } from './routes/notifications'
import { pricesPublicRoutes, pricesRoutes } from './routes/prices'
import { catalogueRoutes } from './routes/catalogue'
import { profileRoutes } from './routes/profile'
import { registrationRoutes } from './routes/registration'
import { designationsRoutes } from './routes/designations'
import { testingRoutes } from './routes/testing'
import { usersRoutes } from './routes/users'
import { walletRoutes } from './routes/wallet'
import { payDueGrants } from './services/family'

export interface ServerOptions {
  dbPath: string
  /** Signs access tokens and keys code hashes. Without one, a random secret lives as long as the instance. */
  secret?: string
  accessTtlSeconds?: number
  refreshTtlSeconds?: number
  /** Adds GET /api/__test/otp. */
  testMode?: boolean
  logger?: boolean
  /** Folder of the built app, served with an index.html fallback for app paths. */
  staticDir?: string
  /** Demo data into an empty database (default true). */
  seed?: boolean
  /** Delivers a one-time code (default: printed on the console). */
  onOtp?: (phone: string, code: string) => void
  /** Time source in epoch milliseconds; tests move it. */
  now?: Clock
  otpResendSeconds?: number
  otpSendsPerIpPerMinute?: number
  clientErrorsPerIpPerMinute?: number
  clientErrorsKept?: number
  heartbeatMs?: number
}

const printOtp = (phone: string, code: string) => console.log(`[OTP] ${phone}: ${code} (valid for 5 minutes)`)

// Tokens travel in the event stream's address: keep them out of the logs.
const redactUrl = (url: string) => url.replace(/([?&]token=)[^&]*/g, '$1[redacted]')

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? systemClock
  const app = Fastify({
    logger: options.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }) } }
      : false,
    bodyLimit: 1 << 20,
  })

  const db = openDatabase(options.dbPath)
  const repos = createRepos(db, { clientErrorsKept: options.clientErrorsKept ?? 5000 })
  const ledger = createLedger(db)
  if (options.seed !== false && repos.users.count() === 0) seedDemo(db, repos, ledger, now())
  payDueGrants({ db, repos, ledger }, now())

  const tokens = createTokenService(
    options.secret ?? randomBytes(32).toString('hex'),
    options.accessTtlSeconds ?? 900,
    now,
  )
  app.decorate('db', db)
  app.decorate('repos', repos)
  app.decorate('ledger', ledger)
  app.decorate('clock', now)
  app.decorate('hub', createSseHub({ heartbeatMs: options.heartbeatMs ?? 20_000, now }))
  app.decorate(
    'sessions',
    createSessionService({ db, repo: repos.sessions, tokens, now, refreshTtlSeconds: options.refreshTtlSeconds ?? 30 * 86_400 }),
  )
  app.decorate(
    'otp',
    createOtpService({
      repo: repos.otp,
      users: repos.users,
      tokens,
      now,
      resendSeconds: options.otpResendSeconds ?? 30,
      onOtp: options.onOtp ?? printOtp,
      remember: options.testMode === true,
    }),
  )
  // Route schemas are zod: `schema: { body, querystring, params }` on each route.
  app.setValidatorCompiler(validatorCompiler)
  app.setSerializerCompiler(serializerCompiler)
  app.decorateRequest('memberId', 0)
  app.decorateRequest('sessionId', '')

  // The app sends Content-Type: application/json on every request, bodiless ones included.
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined)
    jsonParser(request, body, (err, value) => (err ? done(badInput('The request body is not valid JSON.')) : done(null, value)))
  })

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
  })

  app.setErrorHandler((err: FastifyError | AppError, request, reply) => {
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
    if (status >= 400 && status < 500) return reply.code(400).send(failure('VLM-400', 'The request could not be read.'))
    request.log.error(err)
    return reply.code(500).send(failure('VLM-500', 'Something went wrong on our side. Please try again.'))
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

  const otpSendsPerIp = createRateLimiter(options.otpSendsPerIpPerMinute ?? 120, 60_000, now)
  const clientErrorsPerIp = createRateLimiter(options.clientErrorsPerIpPerMinute ?? 60, 60_000, now)

  app.register(
    async (api) => {
      await api.register(authRoutes, { otpSendsPerIp })
      await api.register(clientErrorsRoutes, { perIp: clientErrorsPerIp })
      await api.register(eventsRoutes)
      await api.register(pricesPublicRoutes)
      await api.register(registrationRoutes)
      if (options.testMode) await api.register(testingRoutes)

      await api.register(async (members) => {
        members.addHook('onRequest', requireMember)
        await members.register(walletRoutes)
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
      })
    },
    { prefix: '/api' },
  )

  // Streams first, so the server can close without waiting for them; then the database.
  app.addHook('preClose', async () => app.hub.close())
  app.addHook('onClose', async () => db.close())

  return app
}
