/*
 * Checks when a tap reaches the click handler and which button type applies by default. Both run
 * through user-event against the rendered DOM, so the native disabled and submit behaviour is part
 * of what is tested.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Button } from './Button'

describe('Button', () => {
  it.each([
    { props: { loading: true }, tapped: 0 },
    { props: { disabled: true }, tapped: 0 },
    { props: {}, tapped: 1 },
  ])('with $props answers $tapped tap(s)', async ({ props, tapped }) => {
    const onClick = vi.fn()
    render(
      <Button onClick={onClick} {...props}>
        Continue
      </Button>,
    )
    // The name stays "Continue" while loading because the spinner is aria-hidden and the label is
    // still drawn.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(onClick).toHaveBeenCalledTimes(tapped)
  })

  it('is a plain button by default so it never submits a form by accident', async () => {
    // Cancelling the event keeps jsdom from attempting a real form submission, which it does not
    // implement.
    const onSubmit = vi.fn((e: React.FormEvent) => e.preventDefault())
    render(
      <form onSubmit={onSubmit}>
        <Button>Back</Button>
        <Button type="submit">Save</Button>
      </form>,
    )
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(onSubmit).not.toHaveBeenCalled()
    await userEvent.click(screen.getByRole('button', { name: 'Save' }))
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })
})
