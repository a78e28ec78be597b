/*
 * Checks that a tap hands the unmodified markdown to the clipboard and that the label changes back
 * after two seconds, with the clipboard module mocked and the clock faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { writeText } from '../../platform/clipboard'
import { MessageCopyButton } from './MessageCopyButton'

vi.mock('../../platform/clipboard', () => ({ writeText: vi.fn(async () => {}) }))

describe('MessageCopyButton', () => {
  it('copies the whole markdown source and reads "Copied" (no "!") for 2 s', async () => {
    vi.useFakeTimers()
    const md = '## Title\n\n```js\nx\n```\n'
    render(<MessageCopyButton content={md} />)
    // The async `act` lets the awaited clipboard write settle, so the label has changed before the
    // checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })))
    expect(writeText).toHaveBeenCalledWith(md)
    expect(screen.getByRole('button')).toHaveTextContent(/^Copied$/)
    await act(async () => vi.advanceTimersByTime(2000))
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument()
    vi.useRealTimers()
  })
})
