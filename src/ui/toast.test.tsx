/*
 * Sends each kind of notice through the real toaster and looks for its texts and type on the page.
 */
import { act, render, screen } from '@testing-library/react'
import { toast } from './toast'
import { AppToaster } from './Toaster'

describe('toast', () => {
  it.each(['success', 'info', 'error'] as const)('%s shows the title and the message', async (kind) => {
    render(<AppToaster />)
    act(() => toast[kind](`Title ${kind}`, `Message ${kind}`))
    // Waits, because the notice library arrives through a dynamic import.
    expect(await screen.findByText(`Title ${kind}`)).toBeInTheDocument()
    expect(screen.getByText(`Message ${kind}`)).toBeInTheDocument()
    expect(screen.getByText(`Title ${kind}`).closest('[data-sonner-toast]')).toHaveAttribute('data-type', kind)
  })
})
