/*
 * Exercises the chat routes as a signed-in member: asking, reading back, listing, ownership and
 * message limits. Each test calls started, which builds a server, signs one member in and opens a
 * conversation, then returns the pieces for further requests. Figures quoted in replies are
 * compared with what other routes or the history return.
 */
import { describe, expect, it } from 'vitest'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

async function started() {
  const s = await build()
  const asha = await s.signIn(DEMO.asha)
  const auth = bearer(asha.accessToken)
  const start = await s.app.inject({ method: 'POST', url: '/api/chat/start', headers: auth })
  const id = start.json().data.conversationId as string
  // The defaults are the starting member and the opened conversation; tests override them to write
  // as someone else or to another id.
  const send = (message: unknown, headers = auth, to = id) =>
    s.app.inject({ method: 'POST', url: `/api/chat/${to}/message`, headers, payload: { message } })
  return { s, auth, id, send }
}

describe('chat routes', () => {
  it('answers from the member’s own balance in markdown and stores both sides', async () => {
    const { s, auth, id, send } = await started()
    const res = await send('What is my IMB purchasing power?')
    expect(res.statusCode).toBe(200)
    const reply = res.json().data
    expect(reply.content).toContain('**12,500 IMB**')
    // The m flag lets ^ match at any line start, so the heading may stand anywhere in the reply.
    // The next check finds the separator row of a table the same way.
    expect(reply.content).toMatch(/^## /m)
    expect(reply.content).toMatch(/^\|---/m)
    expect(reply.content).toContain('```text')
    expect(reply.usage.outputTokens).toBeGreaterThan(0)

    const history = (await s.app.inject({ method: 'GET', url: `/api/chat/${id}`, headers: auth })).json().data
    expect(history.id).toBe(id)
    expect(history.messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant'])
    // The stored answer must agree with the reply already sent, in id, text and token count.
    expect(history.messages[1]).toMatchObject({ id: reply.messageId, content: reply.content, output_tokens: reply.usage.outputTokens })
    expect(history.messages[0].output_tokens).toBeNull()

    const list = (await s.app.inject({ method: 'GET', url: '/api/chat/', headers: auth })).json().data
    expect(list).toEqual([
      expect.objectContaining({ id, title: 'What is my IMB purchasing power?', _count: { messages: 2 } }),
    ])
  })

  it('quotes the family grant the family screen lists, not a figure of its own', async () => {
    const { s, auth, send } = await started()
    const family = (await s.app.inject({ url: '/api/family/my', headers: auth })).json().data
    // The first grant in the list is taken as the latest one.
    const [latest] = (await s.app.inject({ url: `/api/family/${family.id}/grants`, headers: auth })).json().data
    const reply = (await send('How much will my family grant be?')).json().data
    // The amount is formatted with Indian digit grouping, where 100000 reads 1,00,000, so the
    // reply has to use the same format.
    expect(reply.content).toContain(`Your last family grant was **${latest.cappedAmountImb.toLocaleString('en-IN')} IMB**`)
    const home = (await s.app.inject({ url: '/api/dashboard', headers: auth })).json().data
    expect(home.recentTransactions.filter((t: { txType: string }) => t.txType === 'family_grant')).toEqual([])
  })

  it('lists a fresh conversation with a null title and no messages', async () => {
    const { s, auth, id } = await started()
    const list = (await s.app.inject({ method: 'GET', url: '/api/chat/', headers: auth })).json().data
    // Written out in full, so an additional field in the list entry would fail the test.
    expect(list).toEqual([{ id, title: null, created_at: expect.any(String), updated_at: expect.any(String), _count: { messages: 0 } }])
  })

  it('answers 404 for another member’s conversation, reading or writing', async () => {
    const { s, id, send } = await started()
    const ravi = bearer((await s.signIn(DEMO.ravi)).accessToken)
    expectRefusal(await s.app.inject({ method: 'GET', url: `/api/chat/${id}`, headers: ravi }), 404, 'VLM-404')
    // The message itself is valid, so the refusal is down to who owns the conversation.
    expectRefusal(await send('hello', ravi), 404, 'VLM-404')
    expect((await s.app.inject({ method: 'GET', url: '/api/chat/', headers: ravi })).json().data).toEqual([])
  })

  it('accepts exactly 4000 characters and refuses 4001 with a clear error', async () => {
    const { send } = await started()
    expect((await send('b'.repeat(4000))).statusCode).toBe(200)
    expect(expectRefusal(await send('b'.repeat(4001)), 400, 'VLM-400')).toBe('Message must be at most 4000 characters.')
  })

  // Three spaces are longer than the minimum of 1, so this case holds only if blanks are removed
  // before the length is checked.
  it.each([
    ['a blank message', '   '],
    ['a message that is not text', 42],
  ])('refuses %s', async (_case, message) => {
    const { send } = await started()
    expectRefusal(await send(message), 400, 'VLM-400')
  })

  it('answers 404 to an unknown conversation and 401 without a token', async () => {
    const { s, send } = await started()
    // Passing undefined selects the default headers. The id has the right shape and passes the
    // schema, so the 404 comes from the lookup.
    expectRefusal(await send('hi', undefined, '00000000-0000-0000-0000-000000000000'), 404, 'VLM-404')
    expectRefusal(await s.app.inject({ method: 'GET', url: '/api/chat/' }), 401, 'VLM-401')
  })
})
