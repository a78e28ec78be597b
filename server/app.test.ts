/*
 * Checks the assembled server from the outside by injecting requests in process: refusals, path
 * spelling, request budgets, static files, compression, security headers and error logging. Each
 * test builds its own server, so neither a spent budget nor a changed option carries over to the
 * next. Tests that serve pages build twice: the first server only lends its database folder as a
 * place for the files, and the second is started on them. Refusals are compared by status and
 * envelope code together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { buildServer } from './app'
import { bearer, build, DEMO, expectRefusal } from './test/build'

describe('buildServer', () => {
  it.each([
    ['GET', '/api/wallet'],
    ['GET', '/api/wallet/transactions'],
    ['GET', '/api/wallet/transactions/1'],
    ['POST', '/api/wallet/send'],
    ['GET', '/api/users/find?q=98765'],
    ['GET', '/api/dashboard'],
    ['GET', '/api/notifications/unread-count'],
    ['GET', '/api/groups/connections-in'],
    ['POST', '/api/prices/payment-check'],
    ['POST', '/api/auth/logout'],
  ] as const)('answers 401 to %s %s without a valid token', async (method, url) => {
    const s = await build()
    // Covers no header at all, the right scheme with a token that was never signed, and a scheme
    // other than Bearer.
    for (const headers of [{}, { authorization: 'Bearer forged.token.value' }, { authorization: 'Basic abc' }]) {
      // The shared member guard runs in onRequest, ahead of body parsing and schema validation, so
      // a POST with an empty object meets 401 and not a 400 about its fields.
      expectRefusal(await s.app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined }), 401, 'VLM-401')
    }
  })

  it('answers unknown API paths with a 404 envelope', async () => {
    const s = await build()
    expectRefusal(await s.app.inject({ url: '/api/nowhere' }), 404, 'VLM-404')
    // The path exists for GET, but a method without a route falls through to the same not-found
    // handler, so the answer is 404 and not 405.
    expectRefusal(await s.app.inject({ method: 'DELETE', url: '/api/wallet' }), 404, 'VLM-404')
  })

  it('matches, limits and marks no-store on the decoded path, however it is spelled', async () => {
    const s = await build({ otpSendsPerIpPerMinute: 3 })
    // An escaped letter (%61 is "a"), a doubled slash and a dot segment all have to be rewritten
    // before routing. The no-store hook compares the start of request.url with /api/auth/, so it
    // depends on that rewriting too.
    for (const url of ['/api/%61uth/refresh', '/api//auth/refresh', '/api/wallet/../auth/refresh']) {
      const res = await s.app.inject({ method: 'POST', url, payload: { refreshToken: 'unknown' } })
      // The 401 shows that the refresh route was reached and turned the token down; an unmatched
      // path would have given 404.
      expectRefusal(res, 401, 'VLM-401')
      expect(res.headers['cache-control']).toBe('no-store')
    }
    // One budget for every spelling: three requests a minute, the fourth is throttled.
    const spellings = ['/api/auth/otp/send', '/api/%61uth/otp/send', '/api/auth/otp/%73end', '/api/auth//otp/send']
    const answers = []
    for (const [i, url] of spellings.entries()) {
      // The number changes with each request (endings 00, 10, 20, 30), so a limit per number
      // cannot cause the 429. Only the budget per address, set to 3 above, is used up.
      answers.push((await s.app.inject({ method: 'POST', url, payload: { phone: `+9190000000${i}0` } })).statusCode)
    }
    expect(answers).toEqual([404, 404, 404, 429])
  })

  it.each([
    ['/api/prices/items?limit=1', 120],
    ['/api/prices/lookup?q=rice', 30],
  ])('limits the public %s to %i requests per client a minute', async (url, max) => {
    const s = await build()
    // Only 429 is ruled out, so the test does not depend on what the price data holds. With max
    // 30, requests 1 to 30 pass and the 31st is refused.
    for (let i = 0; i < max; i++) expect((await s.app.inject({ url })).statusCode).not.toBe(429)
    expectRefusal(await s.app.inject({ url }), 429, 'VLM-429')
    // Another address is served.
    expect((await s.app.inject({ url, remoteAddress: '10.0.0.9' })).statusCode).not.toBe(429)
  })

  it('refuses a body that is not JSON with 400', async () => {
    const s = await build()
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/auth/otp/send',
      headers: { 'content-type': 'text/plain' },
      payload: 'phone=+919876500001',
    })
    // Fastify parses text/plain by itself and buildServer replaces only the JSON parser, so the
    // body arrives as a plain string and is refused after parsing.
    expectRefusal(res, 400, 'VLM-400')
  })

  it('serves the built app with an index.html fallback for app paths', async () => {
    const staticDir = join((await build()).dbDir, 'dist')
    mkdirSync(join(staticDir, 'assets'), { recursive: true })
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Velmora</title>')
    writeFileSync(join(staticDir, 'assets', 'index-abc123.js'), 'console.log(1)')
    // The files must exist before this call: buildServer looks for index.html once, while it is
    // being built, and otherwise serves no pages at all.
    const s = await build({ staticDir })

    // The fallback applies to GET and HEAD paths without a file extension, and the query is cut
    // off before that check.
    for (const url of ['/', '/wallet/tx/5', '/auth/login?next=1']) {
      const res = await s.app.inject({ url })
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain('<title>Velmora</title>')
      expect(res.headers['cache-control']).toBe('no-cache')
    }
    const asset = await s.app.inject({ url: '/assets/index-abc123.js' })
    // The long lifetime comes from the assets folder in the path, not from the hash in the file
    // name.
    expect(asset.headers['cache-control']).toMatch(/immutable/)
    // A missing file is not answered with the page, nor an API path.
    expect((await s.app.inject({ url: '/assets/gone-999.js' })).statusCode).toBe(404)
    expectRefusal(await s.app.inject({ url: '/api/nowhere' }), 404, 'VLM-404')
  })

  it.each([
    '/api/%zz',
    '/api/wallet/transactions/%E0%A4%A',
    '/%',
    '/api/users/%C0%AF',
    `/api/${'a'.repeat(200)}/%`,
  ])('answers the malformed address %s with an envelope', async (url) => {
    const s = await build({ testMode: true })
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      // The wallet address gets 400 without a token, not 401, because decoding fails in the router
      // before the member guard can run.
      expectRefusal(await s.app.inject({ method, url }), 400, 'VLM-400')
    }
  })

  it('answers the test route with envelopes, its refusals included', async () => {
    const s = await build({ testMode: true })
    expectRefusal(await s.app.inject({ url: '/api/__test/otp' }), 400, 'VLM-400')
    // The plus sign is written %2B because a bare + in a query string decodes to a space.
    expectRefusal(await s.app.inject({ url: '/api/__test/otp?phone=%2B919876500009' }), 404, 'VLM-404')
  })

  it('sends the security headers on pages and API answers', async () => {
    const staticDir = join((await build()).dbDir, 'dist')
    mkdirSync(staticDir, { recursive: true })
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Velmora</title>')
    const s = await build({ staticDir })
    // One page and one refused API call: the headers are set in a root onRequest hook, so a 401
    // carries them as well.
    for (const url of ['/', '/api/wallet']) {
      const { headers } = await s.app.inject({ url })
      const csp = String(headers['content-security-policy'])
      expect(csp).toContain("frame-ancestors 'none'")
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'")
      expect(csp).toMatch(/img-src 'self' data: blob:/)
      // The server speaks plain HTTP, and this directive would make browsers fetch its scripts and
      // styles over HTTPS.
      expect(csp).not.toContain('upgrade-insecure-requests')
      expect(headers['x-frame-options']).toBe('DENY')
      expect(headers['referrer-policy']).toBe('no-referrer')
      expect(headers['x-content-type-options']).toBe('nosniff')
    }
  })

  it('compresses larger API answers for clients that accept it', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // The limit of 100 brings the whole history into one answer, since bodies under the 1024-byte
    // threshold are sent uncompressed.
    const res = await s.app.inject({
      url: '/api/wallet/transactions?limit=100',
      headers: { ...bearer(asha.accessToken), 'accept-encoding': 'gzip' },
    })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(res.rawPayload).toString()).data.total).toBe(12)
  })

  it('logs a failure on our side with its request id, without request logging, and answers an envelope', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-test-'))
    const lines: string[] = []
    const app = buildServer({ dbPath: join(dir, 'v.db'), logStream: { write: (line) => void lines.push(line) } })
    // Routes can be added only until the first inject, which makes the app ready and closes it to
    // further registration.
    app.get('/api/boom', async () => {
      throw new Error('disk on fire')
    })
    onTestFinished(async () => {
      // Closing comes first so that the database file is no longer in use when its folder is
      // removed.
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    })
    expectRefusal(await app.inject({ url: '/api/nowhere' }), 404, 'VLM-404')
    const res = await app.inject({ url: '/api/boom' })
    expectRefusal(res, 500, 'VLM-500')
    expect(res.body).not.toContain('disk on fire')
    // Two requests but one line: without the logger option the level is error, which drops request
    // logging, and the 404 before it is not logged. Level 50 is pino's number for error.
    expect(lines).toHaveLength(1)
    const logged = JSON.parse(lines[0])
    expect(logged).toMatchObject({ level: 50, reqId: res.headers['x-request-id'], err: { message: 'disk on fire' } })
  })

  it('sends the precompressed copy the browser accepts and keeps icons a day', async () => {
    const staticDir = join((await build()).dbDir, 'dist')
    mkdirSync(join(staticDir, 'assets'), { recursive: true })
    mkdirSync(join(staticDir, 'icons'), { recursive: true })
    // 23 characters repeated 200 times give 4600 bytes.
    const code = 'console.log("velmora");'.repeat(200)
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Velmora</title>')
    writeFileSync(join(staticDir, 'assets', 'index-abc123.js'), code)
    writeFileSync(join(staticDir, 'assets', 'index-abc123.js.br'), brotliCompressSync(code))
    writeFileSync(join(staticDir, 'assets', 'index-abc123.js.gz'), gzipSync(code))
    writeFileSync(join(staticDir, 'icons', 'icon-192.png'), Buffer.from([137, 80, 78, 71]))
    const s = await build({ staticDir })

    const br = await s.app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(code)
    const gz = await s.app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip' } })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.rawPayload).toString()).toBe(code)
    const plain = await s.app.inject({ url: '/assets/index-abc123.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(code)

    const icon = await s.app.inject({ url: '/icons/icon-192.png' })
    // The icon lies outside assets, so its .png extension decides: 86400 seconds is one day.
    expect(icon.headers['cache-control']).toBe('public, max-age=86400')
  })
})
