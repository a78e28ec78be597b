// Starts the local backend from environment variables; every setting has a safe default.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildServer } from './app'
import { databaseSettings } from './db/settings'

/**
 * Unset and empty both mean the fallback, which is returned without being checked against min.
 * Other text goes through Number(), so "8080" passes, while "80.5" and "abc" throw and stop the
 * start.
 */
function wholeNumber(name: string, fallback: number, min = 1): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min} (got "${raw}")`)
  return n
}

async function main() {
  const port = wholeNumber('PORT', 8080)
  // With || an empty HOST also falls back, as an unset one does.
  const host = process.env.HOST || '127.0.0.1'
  const database = databaseSettings(process.env)
  const staticDir = resolve(process.env.VELMORA_STATIC || 'dist')
  const testMode = process.env.VELMORA_TEST_MODE === '1'

  const app = buildServer({
    dbPath: database.dbPath,
    databaseUrl: database.databaseUrl,
    // Every instance on one database signs with the same secret: given, or kept in the database.
    secret: process.env.VELMORA_SECRET || 'database',
    accessTtlSeconds: wholeNumber('VELMORA_ACCESS_TTL', 900),
    otpResendSeconds: wholeNumber('VELMORA_OTP_RESEND', 30, 0),
    testMode,
    logger: process.env.VELMORA_LOG === '1',
    staticDir,
  })

  // A terminal's Ctrl-C reaches both npm start and this process: stop once.
  let stopping = false
  // The flag is set before the await, so a second signal arriving while close() is pending returns
  // at once.
  const stop = async (signal: string) => {
    if (stopping) return
    stopping = true
    console.log(`\n${signal}: stopping…`)
    await app.close()
    process.exit(0)
  }
  // Listening for a signal turns off Node's default exit on it, so from here the process ends
  // through the exit call in stop.
  process.on('SIGINT', () => void stop('SIGINT'))
  process.on('SIGTERM', () => void stop('SIGTERM'))

  await app.listen({ port, host })
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  const served = existsSync(join(staticDir, 'index.html')) ? 'the app and its API' : `the API only (no build in ${staticDir})`
  console.log(`
Velmora is serving ${served} at http://${shownHost}:${port}  (API under /api)
Database: ${database.shown}${testMode ? '\nTest mode: GET /api/__test/otp?phone=%2B91… reveals the last code sent' : ''}

Sign in with a demo member (India +91 is preselected; type the ten digits):
  98765 00001  Asha Rao     12,500 IMB
  98765 00002  Ravi Kumar    3,000 IMB
  98765 00003  Meena Iyer       20 IMB
The one-time code appears on this console as a line starting with [OTP].
`)
}

// wholeNumber throws inside the async main, so a bad setting arrives here as a rejection, like a
// failed listen, and exits with 1.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
