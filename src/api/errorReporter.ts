import { absoluteApiBase, config } from '../config'
import { preferences } from '../platform/preferences'

export const CLIENT_ERRORS_KEY = 'velmora_client_errors'
const MAX_RECORDS = 50

export interface ClientErrorRecord {
  level: 'error' | 'info'
  message: string
  context?: string
  details?: string
  timestamp: string
  apiUrl: string
  appVersion: string
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

function buildRecord(
  level: ClientErrorRecord['level'],
  message: string,
  context?: string,
  details?: unknown,
): ClientErrorRecord {
  // Field order is kept in the stored JSON; absent optional fields are left out.
  return {
    level,
    message,
    ...(context !== undefined ? { context } : {}),
    ...(details !== undefined ? { details: asText(details) } : {}),
    timestamp: new Date().toISOString(),
    apiUrl: absoluteApiBase(),
    appVersion: config.appVersion,
  }
}

async function readLog(): Promise<unknown[]> {
  try {
    const raw = await preferences.get(CLIENT_ERRORS_KEY)
    if (raw === null) return []
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

async function append(record: ClientErrorRecord): Promise<void> {
  const log = await readLog()
  const next = [record, ...log].slice(0, MAX_RECORDS)
  try {
    await preferences.set(CLIENT_ERRORS_KEY, JSON.stringify(next))
  } catch {
    // The device log is best effort.
  }
}

// Each append reads and rewrites the whole list, so they run strictly one after another.
let appendChain: Promise<void> = Promise.resolve()

function enqueue(record: ClientErrorRecord): Promise<void> {
  const stored = appendChain.then(() => append(record))
  appendChain = stored.catch(() => {})
  return appendChain
}

async function upload(record: ClientErrorRecord): Promise<void> {
  try {
    // Plain HTTP without the bearer token: works before sign-in and can never report itself.
    await fetch(`${absoluteApiBase()}/client-errors`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    })
  } catch {
    // Not retried; the record stays in the device log.
  }
}

async function record(entry: ClientErrorRecord): Promise<void> {
  await enqueue(entry)
  await upload(entry)
}

function consoleLine(message: string, context?: string): string {
  return context ? `[ErrorReporter] [${context}] ${message}` : `[ErrorReporter] ${message}`
}

/** Records an error in the device log and uploads it; never fails. */
export async function reportError(message: string, context?: string, details?: unknown): Promise<void> {
  try {
    const entry = buildRecord('error', message, context, details)
    console.error(consoleLine(message, context), entry.details ?? '')
    await record(entry)
  } catch {
    // Reporting never fails its caller.
  }
}

/** Records an info line in the device log and uploads it; never fails. */
export async function reportInfo(message: string, context?: string): Promise<void> {
  try {
    const entry = buildRecord('info', message, context)
    console.info(consoleLine(message, context))
    await record(entry)
  } catch {
    // Reporting never fails its caller.
  }
}

/** Called once as the app's code loads, before the first screen. */
export function announceStartup(): void {
  const url = absoluteApiBase()
  console.info(`[API] Base URL: ${url}`)
  void reportInfo(`App started — API base URL: ${url}`, 'startup')
}
