/*
 * Checks that sending family funds waits for the PIN when an app lock is set. A lock record is
 * written straight to storage, then the screen and the gate are mounted side by side, since the
 * gate draws the PIN prompt that the screen's send depends on. The test unlocks the app, cancels
 * one confirmation, then completes another, and compares the recorded requests after each.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto'
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { lockStorage, setLockMarker } from '../../platform/lockStorage'
import { makeFamily, makeFamilyMember, signedInState } from '../../test/factories'
import { myFamilyHandler } from '../../test/handlers/family'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { LockGate } from '../lock'
import { DistributeScreen } from './DistributeScreen'

/**
 * Builds the stored record by hand. The iteration count, salt and hash must agree with the
 * derivation above them, because the PIN can only be checked by repeating it with the same inputs.
 */
async function storeTestLock(pin: string) {
  const salt = randomBytes(16)
  const hash = pbkdf2Sync(pin, salt, 1000, 32, 'sha256').toString('base64')
  await lockStorage.set(JSON.stringify({ hash, salt: salt.toString('base64'), iterations: 1000, awayMinutes: 5, biometrics: null, wrong: 0, waitUntil: 0 }))
  // Takes the same 5 as awayMinutes in the record, so the marker and the record agree.
  setLockMarker(5)
}

describe('DistributeScreen with the app lock', () => {
  it('moves nothing until the PIN is given, and nothing when the member cancels', async () => {
    // Has to come before the render, so that the gate finds a lock and starts closed.
    await storeTestLock('2580')
    const sent: unknown[] = []
    const vikram = makeFamilyMember({ id: 12, userId: 9, userName: 'Vikram Rao' })
    server.use(
      myFamilyHandler(makeFamily({ id: 4, isHead: true, wallet: { balance: 100 }, members: [vikram] })),
      http.post(apiUrl('/family/4/distribute'), async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ success: true, data: {}, errorCode: null, message: '10 IMB sent to Vikram Rao' })
      }),
    )
    const { user } = renderWithStore(
      <>
        <DistributeScreen />
        <LockGate />
      </>,
      { preloadedState: signedInState(), route: '/family/4/distribute', path: '/family/:id/distribute' },
    )
    // Serves both the opening lock and the later confirmation, as both ask through the same PIN
    // field and Unlock button.
    const unlock = async (pin: string) => {
      await user.type(await screen.findByLabelText('PIN'), pin)
      await user.click(screen.getByRole('button', { name: 'Unlock' }))
    }
    await unlock('2580')
    await waitFor(() => expect(screen.queryByTestId('app-lock')).not.toBeInTheDocument())

    await user.type(await screen.findByRole('spinbutton', { name: 'Amount for Vikram Rao' }), '10')
    await user.click(screen.getByRole('button', { name: 'Distribute 10.00 IMB' }))
    expect(await screen.findByRole('heading', { name: 'Confirm with your PIN' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByTestId('app-lock')).not.toBeInTheDocument())
    // Checked after the prompt has gone, so the cancel has been dealt with by then.
    expect(sent).toEqual([])

    // The label still says 10.00, which shows that cancelling kept the typed amount.
    await user.click(screen.getByRole('button', { name: 'Distribute 10.00 IMB' }))
    await unlock('2580')
    await waitFor(() => expect(sent).toEqual([{ allocations: [{ memberId: 12, amountImb: 10 }] }]))
  })
})
