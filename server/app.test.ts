import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { build, expectRefusal } from './test/build'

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
    for (const headers of [{}, { authorization: 'Bearer forged.token.value' }, { authorization: 'Basic abc' }]) {
      expectRefusal(await s.app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined }), 401, 'VLM-401')
    }
  })

  it('answers unknown API paths with a 404 envelope', async () => {
    const s = await build()
    expectRefusal(await s.app.inject({ url: '/api/nowhere' }), 404, 'VLM-404')
    expectRefusal(await s.app.inject({ method: 'DELETE', url: '/api/wallet' }), 404, 'VLM-404')
  })

  it('refuses a body that is not JSON with 400', async () => {
    const s = await build()
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/auth/otp/send',
      headers: { 'content-type': 'text/plain' },
      payload: 'phone=+919876500001',
    })
    expectRefusal(res, 400, 'VLM-400')
  })

  it('serves the built app with an index.html fallback for app paths', async () => {
    const staticDir = join((await build()).dbDir, 'dist')
    mkdirSync(join(staticDir, 'assets'), { recursive: true })
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Velmora</title>')
    writeFileSync(join(staticDir, 'assets', 'index-abc123.js'), 'console.log(1)')
    const s = await build({ staticDir })

    for (const url of ['/', '/wallet/tx/5', '/auth/login?next=1']) {
      const res = await s.app.inject({ url })
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain('<title>Velmora</title>')
      expect(res.headers['cache-control']).toBe('no-cache')
    }
    const asset = await s.app.inject({ url: '/assets/index-abc123.js' })
    expect(asset.headers['cache-control']).toMatch(/immutable/)
    // A missing file is not answered with the page, nor an API path.
    expect((await s.app.inject({ url: '/assets/gone-999.js' })).statusCode).toBe(404)
    expectRefusal(await s.app.inject({ url: '/api/nowhere' }), 404, 'VLM-404')
  })

  it('sends the precompressed copy the browser accepts and keeps icons a day', async () => {
    const staticDir = join((await build()).dbDir, 'dist')
    mkdirSync(join(staticDir, 'assets'), { recursive: true })
    mkdirSync(join(staticDir, 'icons'), { recursive: true })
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
    expect(icon.headers['cache-control']).toBe('public, max-age=86400')
  })
})
