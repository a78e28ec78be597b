/*
 * Tests sharing out the family wallet: who can be paid, how the total is held to the balance, and
 * how a repeat send is identified. One fixed family with a balance of 100 feeds nearly all the
 * cases, with small overrides for the ones that show no form. The distribute handler follows a
 * scripted list of answers and records the idempotency key and body of each call, so a test can
 * compare one attempt with the next.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { Family } from '../../api/family'
import { makeFamily, makeFamilyMember, signedInState } from '../../test/factories'
import { myFamilyHandler } from '../../test/handlers/family'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { DistributeScreen } from './DistributeScreen'

const asha = makeFamilyMember({ id: 11, userId: 1, userName: 'Asha Rao', relationship: 'head' })
const vikram = makeFamilyMember({ id: 12, userId: 9, userName: 'Vikram Rao', relationship: 'spouse' })
/**
 * The null userId marks a member without an account, who must be named on the screen but get no
 * amount field.
 */
const ananya = makeFamilyMember({ id: 13, userId: null, userName: 'Ananya Rao', relationship: 'child' })
const rao = makeFamily({ id: 4, name: 'Rao Family', isHead: true, wallet: { balance: 100 }, members: [asha, vikram, ananya] })

type Answer = 'ok' | 'refused' | 'lost'

/** POST /family/4/distribute, recording each call's key and body. */
function distributeHandler(answers: Answer[], seen: { key: string | null; body: unknown }[]) {
  return http.post(apiUrl('/family/4/distribute'), async ({ request }) => {
    // The call is recorded before its answer is looked up, so the first call has length 1 and
    // reads answers[0]. Calls past the end of the list get 'ok'.
    seen.push({ key: request.headers.get('idempotency-key'), body: await request.json() })
    const answer = answers[seen.length - 1] ?? 'ok'
    // Acts as a network failure: the request was recorded, but the client gets no response and
    // cannot tell whether it took effect.
    if (answer === 'lost') return HttpResponse.error()
    if (answer === 'refused') {
      return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-422', message: 'The total of 60 IMB is more than the family wallet holds (50 IMB).' }, { status: 422 })
    }
    return HttpResponse.json({ success: true, data: { total: 60 }, errorCode: null, message: '60 IMB sent to 2 members' })
  })
}

/**
 * Null stands for a user with no family. The default applies only when the argument is left out.
 */
function renderDistribute(family: Family | null = rao) {
  server.use(myFamilyHandler(family))
  return renderWithStore(<DistributeScreen />, { preloadedState: signedInState(), route: '/family/4/distribute', path: '/family/:id/distribute' })
}

describe('DistributeScreen', () => {
  it('offers only members with an account, keeps the live total and holds back a total beyond the wallet', async () => {
    const seen: { key: string | null; body: unknown }[] = []
    server.use(distributeHandler([], seen))
    const { user } = renderDistribute()
    await user.type(await screen.findByRole('spinbutton', { name: 'Amount for Asha Rao' }), '60')
    // 60 + 40.01 = 100.01, one hundredth over the balance of 100, which is enough to block the
    // button.
    await user.type(screen.getByRole('spinbutton', { name: 'Amount for Vikram Rao' }), '40.01')
    expect(screen.queryByRole('spinbutton', { name: 'Amount for Ananya Rao' })).not.toBeInTheDocument()
    expect(screen.getByText('Ananya Rao has no Velmora account and cannot receive IMB.')).toBeInTheDocument()
    expect(screen.getByText('The total is more than the family wallet holds.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /^Distribute/ })).toBeDisabled()

    await user.clear(screen.getByRole('spinbutton', { name: 'Amount for Vikram Rao' }))
    await user.type(screen.getByRole('spinbutton', { name: 'Amount for Vikram Rao' }), '40')
    // Now 60 + 40 is exactly 100: the limit itself is allowed, and the whole wallet can be shared
    // out.
    expect(screen.getByRole('button', { name: 'Distribute 100.00 IMB' })).toBeEnabled()
    expect(screen.queryByText('The total is more than the family wallet holds.')).not.toBeInTheDocument()
    expect(seen).toEqual([])
  })

  // A lost answer leaves the outcome unknown, so the retry must carry the same key for the server
  // to recognise it as the same payment. A refusal is a definite answer, so the next attempt
  // counts as a new one.
  it('retries a distribution whose answer was lost under the same key, and a refused one under a new key', async () => {
    const seen: { key: string | null; body: unknown }[] = []
    server.use(distributeHandler(['lost', 'refused', 'ok'], seen))
    const { user } = renderDistribute()
    await user.type(await screen.findByRole('spinbutton', { name: 'Amount for Asha Rao' }), '20')
    await user.type(screen.getByRole('spinbutton', { name: 'Amount for Vikram Rao' }), '40')
    const send = () => user.click(screen.getByRole('button', { name: 'Distribute 60.00 IMB' }))
    await send()
    expect(await screen.findByRole('alert')).toHaveTextContent('No connection')
    await send()
    // The figure in brackets comes from the server's message. The screen's own warning has no such
    // figure, so the two cannot be confused.
    expect(await screen.findByText(/more than the family wallet holds \(50 IMB\)/)).toBeInTheDocument()
    await send()
    expect(await screen.findByTestId('location')).toHaveTextContent('/family')
    // The amounts stay the same in all three calls, so the change of key is due to the refusal and
    // not to edited input.
    expect(seen.map((s) => s.body)).toEqual(Array(3).fill({ allocations: [{ memberId: 11, amountImb: 20 }, { memberId: 12, amountImb: 40 }] }))
    expect(seen[1].key).toBe(seen[0].key)
    expect(seen[2].key).not.toBe(seen[1].key)
  })

  // Each row changes one thing in the working family: the head flag, the id against the 4 in the
  // route, or the members, leaving only one without an account.
  it.each([
    ['a member who is not the head', makeFamily({ ...rao, isHead: false }), 'Only the family head can distribute funds.'],
    ['a family that is not this one', makeFamily({ ...rao, id: 5 }), 'Family not found'],
    ['a family without members who can be paid', makeFamily({ ...rao, members: [ananya] }), 'No members can receive IMB'],
  ])('shows no form to %s', async (_label, family, text) => {
    renderDistribute(family)
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /^Distribute/ })).not.toBeInTheDocument()
  })

  it('says the wallet could not be read, never that there is no family', async () => {
    server.use(failingHandler('/family/my'))
    // Rendered directly because renderDistribute would register a working family handler, which
    // would take precedence over the failing one.
    renderWithStore(<DistributeScreen />, { preloadedState: signedInState(), route: '/family/4/distribute', path: '/family/:id/distribute' })
    expect(await screen.findByText('Your family is unavailable')).toBeInTheDocument()
    expect(screen.queryByText('Family not found')).not.toBeInTheDocument()
  })
})
