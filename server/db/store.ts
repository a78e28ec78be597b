import Database from 'better-sqlite3'
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, type PostgresPool, type PostgresPoolClient } from 'kysely'
import { createHash } from 'node:crypto'
import { AsyncLocalStorage } from 'node:async_hooks'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import pg from 'pg'
import { noteCommit } from '../lib/writeRetry'

export type Engine = 'sqlite' | 'postgres'

// Counts, sums and ids come back as numbers, as they do from SQLite.
pg.types.setTypeParser(20, Number)
pg.types.setTypeParser(1700, Number)

type Args<P> = P extends unknown[] ? P : [P]

export interface RunResult {
  changes: number
  /** The new row's id after an INSERT into a table with an `id` column. */
  lastInsertRowid: number
}

/** One statement, written once in the SQL both engines read; `@name` and `?` are its parameters. */
export interface Statement<P = unknown[], R = unknown> {
  get(...args: Args<P>): Promise<R | undefined>
  all(...args: Args<P>): Promise<R[]>
  run(...args: Args<P>): Promise<RunResult>
}

export interface Store {
  engine: Engine
  /** The SQLite file, or the path the data folder is kept beside. */
  name: string
  kysely: Kysely<unknown>
  prepare<P = unknown[], R = unknown>(text: string): Statement<P, R>
  /** Runs `fn` in one transaction; a call inside another becomes a savepoint, undone alone when it throws. */
  transaction<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R>
  /** Raw statements, such as a migration file. */
  exec(text: string): Promise<void>
  close(): Promise<void>
}

interface Scope {
  conn: Kysely<unknown>
  depth: number
  open: boolean
}

type Part = { text: string } | { name: string } | { index: number }

/** Splits SQL into text and parameters, leaving quoted text and comments alone. */
function parse(text: string): Part[] {
  const parts: Part[] = []
  let buf = ''
  let positional = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === "'" || c === '"') {
      const end = text.indexOf(c, i + 1)
      const stop = end === -1 ? text.length : end
      buf += text.slice(i, stop + 1)
      i = stop
    } else if (c === '-' && text[i + 1] === '-') {
      const end = text.indexOf('\n', i)
      const stop = end === -1 ? text.length : end
      buf += text.slice(i, stop)
      i = stop - 1
    } else if (c === '?') {
      parts.push({ text: buf }, { index: positional++ })
      buf = ''
    } else if (c === '@' && /[A-Za-z_]/.test(text[i + 1] ?? '')) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i + 1))!
      parts.push({ text: buf }, { name: m[0] })
      buf = ''
      i += m[0].length
    } else {
      buf += c
    }
  }
  parts.push({ text: buf })
  return parts
}

/**
 * PostgreSQL reads a parameter's type from where it first appears, which `@x IS NULL` does not tell:
 * each value carries its type, and a null is written as NULL.
 */
function pgParam(slot: number, value: unknown): string {
  if (typeof value === 'string') return `$${slot}::text`
  if (typeof value === 'number') return Number.isInteger(value) ? `$${slot}::bigint` : `$${slot}::float8`
  if (Buffer.isBuffer(value) || value instanceof Uint8Array) return `$${slot}::bytea`
  return `$${slot}`
}

function compiler(engine: Engine, text: string) {
  if (engine === 'postgres') {
    // PostgreSQL has no last row id: an INSERT hands its row back instead.
    if (/^\s*INSERT\b/i.test(text) && !/\bRETURNING\b/i.test(text)) text = `${text} RETURNING *`
    // Unquoted names fold to lower case there: keep the camelCase the code reads.
    text = text.replace(/\bAS\s+([a-z_][a-z0-9_]*[A-Z][A-Za-z0-9_]*)\b/g, 'AS "$1"')
  }
  const parts = parse(text)
  return (args: unknown[]): CompiledQuery => {
    const named = args.length === 1 && args[0] !== null && typeof args[0] === 'object' && !Array.isArray(args[0])
      ? (args[0] as Record<string, unknown>)
      : null
    const params: unknown[] = []
    const slots = new Map<string, number>()
    let sql = ''
    for (const part of parts) {
      if ('text' in part) {
        sql += part.text
        continue
      }
      const key = 'name' in part ? `@${part.name}` : `?${part.index}`
      const value = 'name' in part ? named?.[part.name] : args[part.index]
      if (value === undefined) throw new Error(`No value for ${key} in: ${text.trim().slice(0, 80)}`)
      if (engine === 'sqlite') {
        params.push(value)
        sql += '?'
        continue
      }
      if (value === null) {
        sql += 'NULL'
        continue
      }
      let slot = slots.get(key)
      if (slot === undefined) {
        params.push(value)
        slot = params.length
        slots.set(key, slot)
      }
      sql += pgParam(slot, value)
    }
    return CompiledQuery.raw(sql, params)
  }
}

const RETRYABLE = new Set(['40001', '40P01'])
const ATTEMPTS = 8

function retryable(err: unknown): boolean {
  return typeof err === 'object' && err !== null && RETRYABLE.has((err as { code?: string }).code ?? '')
}

function createStore(engine: Engine, name: string, kysely: Kysely<unknown>, begin: string): Store {
  const scopes = new AsyncLocalStorage<Scope>()
  const current = (): Kysely<unknown> => {
    const scope = scopes.getStore()
    return scope?.open ? scope.conn : kysely
  }

  async function inTransaction<R>(fn: () => Promise<R>): Promise<R> {
    const outer = scopes.getStore()
    if (outer?.open) {
      const name = `sp${outer.depth}`
      await outer.conn.executeQuery(CompiledQuery.raw(`SAVEPOINT ${name}`))
      const inner: Scope = { conn: outer.conn, depth: outer.depth + 1, open: true }
      try {
        const result = await scopes.run(inner, fn)
        await outer.conn.executeQuery(CompiledQuery.raw(`RELEASE SAVEPOINT ${name}`))
        return result
      } catch (err) {
        await outer.conn.executeQuery(CompiledQuery.raw(`ROLLBACK TO SAVEPOINT ${name}`))
        await outer.conn.executeQuery(CompiledQuery.raw(`RELEASE SAVEPOINT ${name}`))
        throw err
      } finally {
        inner.open = false
      }
    }
    for (let attempt = 1; ; attempt++) {
      try {
        return await kysely.connection().execute(async (conn) => {
          await conn.executeQuery(CompiledQuery.raw(begin))
          const scope: Scope = { conn, depth: 1, open: true }
          try {
            const result = await scopes.run(scope, fn)
            await conn.executeQuery(CompiledQuery.raw('COMMIT'))
            noteCommit()
            return result
          } catch (err) {
            await conn.executeQuery(CompiledQuery.raw('ROLLBACK')).catch(() => undefined)
            throw err
          } finally {
            scope.open = false
          }
        })
      } catch (err) {
        if (attempt >= ATTEMPTS || !retryable(err)) throw err
      }
    }
  }

  return {
    engine,
    name,
    kysely,
    prepare<P, R>(text: string): Statement<P, R> {
      const compile = compiler(engine, text)
      const run = (args: unknown[]) => current().executeQuery<R>(compile(args))
      return {
        get: async (...args) => (await run(args)).rows[0],
        all: async (...args) => (await run(args)).rows as R[],
        run: async (...args) => {
          const res = await run(args)
          const row = res.rows[0] as { id?: unknown } | undefined
          return {
            changes: Number(res.numAffectedRows ?? res.rows.length),
            lastInsertRowid: Number(res.insertId ?? row?.id ?? 0),
          }
        },
      }
    },
    transaction: (fn) => (...args) => inTransaction(() => fn(...args)),
    async exec(text) {
      await current().executeQuery(CompiledQuery.raw(text))
    },
    close: () => kysely.destroy(),
  }
}

/**
 * The SQLite file in WAL mode. A confirmed transfer must survive a power loss (synchronous FULL), and a writer
 * that meets another process's write lock waits for it (busy_timeout). Every transaction takes the write lock
 * when it begins (BEGIN IMMEDIATE): a deferred one that reads first and writes later fails outright when
 * another process wrote in between.
 */
export function openSqliteStore(path: string): { store: Store; raw: Database.Database } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const raw = new Database(path)
  raw.pragma('journal_mode = WAL')
  raw.pragma('foreign_keys = ON')
  raw.pragma('synchronous = FULL')
  raw.pragma('busy_timeout = 5000')
  const kysely = new Kysely<unknown>({ dialect: new SqliteDialect({ database: raw }) })
  const store = createStore('sqlite', path, kysely, 'BEGIN IMMEDIATE')
  // Several statements in one text (a migration file) go straight to the driver.
  store.exec = async (text) => void raw.exec(text)
  return { store, raw }
}

// Per connection, at most this many statements are kept prepared; past it, statements are sent unnamed.
const PREPARED_KEPT = 500
const preparedOn = new WeakMap<pg.PoolClient, Set<string>>()

/** Statements with parameters go out as named prepared statements, one name per SQL text: each connection parses a text once. */
function preparingPool(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect()
      let names = preparedOn.get(client)
      if (!names) preparedOn.set(client, (names = new Set()))
      const kept = names
      return {
        query: ((sql: unknown, parameters?: readonly unknown[]) => {
          if (typeof sql !== 'string' || !parameters?.length) return client.query(sql as string, parameters as unknown[])
          const name = `s${createHash('sha1').update(sql).digest('base64url')}`
          if (!kept.has(name)) {
            if (kept.size >= PREPARED_KEPT) return client.query(sql, [...parameters])
            kept.add(name)
          }
          return client.query({ name, text: sql, values: [...parameters] })
        }) as unknown as PostgresPoolClient['query'],
        release: (destroy?: boolean) => client.release(destroy),
      }
    },
    end: () => pool.end(),
  }
}

/** A pool on PostgreSQL; each transaction runs READ COMMITTED and is tried again on a serialization failure or deadlock. */
export function openPostgresStore(url: string, name: string, poolSize = 10): Store {
  // A statement is planned for the values it runs with: one plan for every member would be the typical
  // member's, and a member active in thousands of groups would then read them all for a page of 30.
  const pool = new pg.Pool({ connectionString: url, max: poolSize, options: '-c plan_cache_mode=force_custom_plan' })
  // An idle connection the server dropped leaves the pool; the next query opens another.
  pool.on('error', () => undefined)
  const kysely = new Kysely<unknown>({ dialect: new PostgresDialect({ pool: preparingPool(pool) }) })
  const store = createStore('postgres', name, kysely, 'BEGIN ISOLATION LEVEL READ COMMITTED')
  // Several statements in one text need the simple protocol, which a query without values uses.
  store.exec = async (text) => void (await pool.query(text))
  return store
}
