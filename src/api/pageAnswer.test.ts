import { afterEach, describe, expect, it } from 'vitest'
import { takePageAnswer } from './pageAnswer'

const URL_ = `${window.location.origin}/api/dashboard`
const answer = Promise.resolve(new Response('{"success":true,"data":{}}'))

function leave(token = 'acc-1') {
  window.__velmoraStart = { dashboard: { url: URL_, token, response: answer } }
}

afterEach(() => {
  window.__velmoraStart = undefined
})

describe('takePageAnswer', () => {
  it.each([
    ['the same request', URL_, { headers: { Authorization: 'Bearer acc-1' } }, true],
    ['the same address written relative', '/api/dashboard', { headers: { Authorization: 'Bearer acc-1' } }, true],
    ['another token', URL_, { headers: { Authorization: 'Bearer acc-2' } }, false],
    ['no token', URL_, { headers: {} }, false],
    ['another address', `${window.location.origin}/api/wallet`, { headers: { Authorization: 'Bearer acc-1' } }, false],
    ['a write', URL_, { method: 'POST', headers: { Authorization: 'Bearer acc-1' } }, false],
  ])('%s: taken %s, and never offered twice', (_name, url, init, taken) => {
    leave()
    expect(takePageAnswer(url, init as RequestInit)).toBe(taken ? answer : undefined)
    expect(takePageAnswer(URL_, { headers: { Authorization: 'Bearer acc-1' } })).toBeUndefined()
  })
})
