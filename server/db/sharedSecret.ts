import { randomBytes } from 'node:crypto'
import type { Db } from './openDatabase'

/** The token secret every instance on this database signs with: the first one to ask creates it. */
export async function sharedSecret(db: Db): Promise<string> {
  await db
    .prepare("INSERT INTO server_secrets (name, value) VALUES ('token', ?) ON CONFLICT (name) DO NOTHING")
    .run(randomBytes(32).toString('hex'))
  return (await db.prepare<[], { value: string }>("SELECT value FROM server_secrets WHERE name = 'token'").get())!.value
}
