/*
 * Tests that an answer the page requested early is handed over once, and only to a GET for the
 * same address with the same token. The tests fill a global on window through leave() and the hook
 * after each test clears it, because taking an answer removes it from that shared array.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { takePageAnswer } from './pageAnswer'

const DASHBOARD = `${window.location.origin}/api/dashboard`
const REQUESTS = `${window.location.origin}/api/wallet/requests`
/**
 * These promises are shared by the tests and compared by identity with toBe; their bodies are not
 * read, so reuse is possible.
 */
const dashboard = Promise.resolve(new Response('{"success":true,"data":{}}'))
const requests = Promise.resolve(new Response('{"success":true,"data":{"incoming":[],"outgoing":[]}}'))
const asked = { headers: { Authorization: 'Bearer acc-1' } }

function leave(token = 'acc-1') {
  window.__velmoraStart = {
    answers: [
      { url: DASHBOARD, token, response: dashboard },
      { url: REQUESTS, token, response: requests },
    ],
  }
}

afterEach(() => {
  window.__velmoraStart = undefined
})

describe('takePageAnswer', () => {
  it.each([
    ['the same request', DASHBOARD, asked, true],
    ['the same address written relative', '/api/dashboard', asked, true],
    ['another token', DASHBOARD, { headers: { Authorization: 'Bearer acc-2' } }, false],
    ['no token', DASHBOARD, { headers: {} }, false],
    ['a write', DASHBOARD, { method: 'POST', ...asked }, false],
  ])('%s: taken %s, and never offered twice', (_name, url, init, taken) => {
    leave()
    expect(takePageAnswer(url, init as RequestInit)).toBe(taken ? dashboard : undefined)
    // This call matches fully, yet gets nothing even after a refused first call: the entry is
    // removed once its address matches, before method and token are compared.
    expect(takePageAnswer(DASHBOARD, asked)).toBeUndefined()
  })

  it('gives each address its own answer, whatever the order, and leaves the others for their own request', () => {
    leave()
    // This address is only the beginning of the stored requests address; whole addresses are
    // compared, so nothing is taken.
    expect(takePageAnswer(`${window.location.origin}/api/wallet`, asked)).toBeUndefined()
    expect(takePageAnswer(REQUESTS, asked)).toBe(requests)
    expect(takePageAnswer(DASHBOARD, asked)).toBe(dashboard)
    expect(takePageAnswer(REQUESTS, asked)).toBeUndefined()
  })
})
