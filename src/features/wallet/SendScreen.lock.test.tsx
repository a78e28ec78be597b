/*
 * Runs the send screen together with the lock gate to check that a transfer waits for the PIN when
 * a lock is set and goes straight through when none is. The tests act through the page: unlock
 * types a PIN, and sendTwentyFive walks from the phone number to the end of the payment check.
 * What counts is the sent array, which the mocked send endpoint fills with the request bodies it
 * receives.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto'
import { screen, waitFor } from '@testing-library/react'
import { toast as sonner } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import type { TransferRequest } from '../../api/wallet'
import { lockStorage, setLockMarker } from '../../platform/lockStorage'
import { signedInState } from '../../test/factories'
import { findRecipientHandler, sendHandler } from '../../test/handlers/send'
import { walletHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { LockGate } from '../lock'
import { SendScreen } from './SendScreen'

/** The app lock as a device holds it: a PBKDF2-SHA-256 hash of the PIN, never the PIN. */
async function storeTestLock(pin: string) {
  // A hash can be checked only by repeating it with the same salt and iteration count, so both go
  // into the record next to it.
  const salt = randomBytes(16)
  const hash = pbkdf2Sync(pin, salt, 1000, 32, 'sha256').toString('base64')
  const record = { hash, salt: salt.toString('base64'), iterations: 1000, awayMinutes: 5, biometrics: null, wrong: 0, waitUntil: 0 }
  await lockStorage.set(JSON.stringify(record))
  // The marker carries the same 5 as awayMinutes in the record. Both are written before the screen
  // is rendered, so the gate starts locked.
  setLockMarker(5)
}

/**
 * The gate sits beside the screen, not around it, so the form stays mounted and keeps its contents
 * while the PIN is asked for.
 */
function renderSendBehindLock() {
  const view = renderWithStore(
    <>
      <SendScreen />
      <LockGate />
    </>,
    { preloadedState: signedInState(), route: '/wallet/send', path: '/wallet/send' },
  )
  const unlock = async (pin: string) => {
    await view.user.type(await screen.findByLabelText('PIN'), pin)
    await view.user.click(screen.getByRole('button', { name: 'Unlock' }))
  }
  const sendTwentyFive = async () => {
    await view.user.type(screen.getByRole('textbox', { name: 'Phone number' }), '98765')
    await view.user.click(await screen.findByRole('button', { name: /Ravi Kumar/ }))
    await view.user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '25')
    await view.user.click(screen.getByRole('button', { name: /^Send/ }))
    await view.user.click(await screen.findByRole('button', { name: /I'm confident in my amount/ }))
  }
  return { ...view, unlock, sendTwentyFive }
}

beforeEach(() => {
  // The balance is far above 25, so the balance check cannot be what stops a transfer here.
  server.use(walletHandler(1_000_000), findRecipientHandler())
  sonner.dismiss()
})

describe('SendScreen with the app lock', () => {
  it('sends no transfer until the PIN is given, and none when the member cancels', async () => {
    await storeTestLock('2580')
    const sent: TransferRequest[] = []
    server.use(sendHandler(sent))
    const { unlock, sendTwentyFive, user } = renderSendBehindLock()
    await unlock('2580')
    await waitFor(() => expect(screen.queryByTestId('app-lock')).not.toBeInTheDocument())

    await sendTwentyFive()
    expect(await screen.findByRole('heading', { name: 'Confirm with your PIN' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByTestId('app-lock')).not.toBeInTheDocument())
    // Cancelling keeps recipient and amount, so the next attempt starts at the Send button, but
    // the payment check is gone through again.
    expect(sent).toEqual([])

    await user.click(screen.getByRole('button', { name: /^Send/ }))
    await user.click(await screen.findByRole('button', { name: /I'm confident in my amount/ }))
    await unlock('1357')
    expect(await screen.findByText(/Wrong PIN\. 9 tries left/)).toBeInTheDocument()
    expect(sent).toEqual([])
    // Typing appends, so this also needs the PIN field to be empty again after the wrong try.
    await unlock('2580')
    expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
    expect(sent).toEqual([{ recipientPhone: '919876500002', amountImb: 25, memo: '' }])
  })

  // No lock record is stored in this test, so the gate has nothing to ask for.
  it('sends everything at once while the lock is off', async () => {
    const sent: TransferRequest[] = []
    server.use(sendHandler(sent))
    const { sendTwentyFive } = renderSendBehindLock()
    await sendTwentyFive()
    expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
    expect(sent).toHaveLength(1)
  })
})
