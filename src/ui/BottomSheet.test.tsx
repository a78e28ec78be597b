/*
 * Drives the sheet through a real browser-like sequence of clicks and keys, and checks where the
 * focus lands at each step. One harness pairs the sheet with a dialog opened from inside it; the
 * other disables its own opener while the sheet is open. Both keep the open flags in React state,
 * so a close request from the sheet has to travel through onClose before anything disappears.
 */
import { useState } from 'react'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { BottomSheet } from './BottomSheet'
import { Dialog } from './Dialog'

/**
 * The dialog is a sibling of the sheet with its own flag, so closing one leaves the other as it
 * was.
 */
function Harness() {
  const [sheet, setSheet] = useState(false)
  const [dialog, setDialog] = useState(false)
  return (
    <>
      <button onClick={() => setSheet(true)}>Open sheet</button>
      <BottomSheet open={sheet} onClose={() => setSheet(false)} label="Choose a number">
        <button>First</button>
        <button onClick={() => setDialog(true)}>Ask</button>
      </BottomSheet>
      <Dialog
        open={dialog}
        onClose={() => setDialog(false)}
        title="Leave group?"
        actions={<button onClick={() => setDialog(false)}>Cancel</button>}
      />
    </>
  )
}

/**
 * Returns the opener as found before the click, so a test can check that the focus comes back to
 * that same element.
 */
async function openSheet() {
  const user = userEvent.setup()
  render(<Harness />)
  const opener = screen.getByRole('button', { name: 'Open sheet' })
  await user.click(opener)
  return { user, opener, sheet: screen.getByRole('dialog', { name: 'Choose a number' }) }
}

describe('BottomSheet', () => {
  it('moves the focus into the sheet and keeps Tab inside', async () => {
    const { user, sheet } = await openSheet()
    expect(sheet).toHaveAttribute('aria-modal', 'true')
    expect(sheet).toHaveFocus()
    await user.tab()
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus()
    // The first Tab goes from "First" to "Ask", the last control in the sheet; the second wraps
    // round to "First".
    await user.tab()
    await user.tab()
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus()
    // The wrap works backwards too: from the first control to the last.
    await user.tab({ shift: true })
    expect(screen.getByRole('button', { name: 'Ask' })).toHaveFocus()
  })

  it.each([
    { how: 'Escape', close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}') },
    { how: 'a backdrop tap', close: (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('bottom-sheet-backdrop')) },
  ])('closes on $how and gives the focus back to the opener', async ({ close }) => {
    const { user, opener } = await openSheet()
    await close(user)
    // Role queries skip aria-hidden content, so the sheet counts as gone at once although it is
    // still sliding out.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(opener).toHaveFocus()
    // Text queries do see hidden content, so this waits for the exit animation to end and the
    // children to unmount.
    await waitFor(() => expect(screen.queryByText('First')).not.toBeInTheDocument())
  })

  it('lets Escape close only the dialog opened on top of it', async () => {
    const { user } = await openSheet()
    await user.click(screen.getByRole('button', { name: 'Ask' }))
    expect(screen.getByRole('dialog', { name: 'Leave group?' })).toHaveFocus()
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog', { name: 'Leave group?' })).not.toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: 'Choose a number' })).toBeInTheDocument()
    // The focus returns to the button inside the sheet that opened the dialog, not to the page's
    // first opener.
    expect(screen.getByRole('button', { name: 'Ask' })).toHaveFocus()
  })
})

/**
 * Sending disables the button that opened the sheet, and a disabled button cannot take the focus
 * back.
 */
function SendOnce() {
  const [open, setOpen] = useState(false)
  const [sent, setSent] = useState(false)
  return (
    <main>
      <h1>Group</h1>
      <button disabled={sent} onClick={() => setOpen(true)}>
        {sent ? 'Requested' : 'Request to Join'}
      </button>
      <BottomSheet open={open} onClose={() => setOpen(false)} label="Request to Join">
        <button
          onClick={() => {
            // React batches both updates, so the opener is already disabled in the render that
            // closes the sheet.
            setSent(true)
            setOpen(false)
          }}
        >
          Send
        </button>
      </BottomSheet>
    </main>
  )
}

describe('focus after a modal whose opener can no longer take it', () => {
  it("goes to the screen's heading, not the page body", async () => {
    const user = userEvent.setup()
    render(<SendOnce />)
    await user.click(screen.getByRole('button', { name: 'Request to Join' }))
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Group' })).toHaveFocus())
  })
})
