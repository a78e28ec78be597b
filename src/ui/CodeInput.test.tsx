/*
 * Exercises the code boxes through typing, Backspace, arrows, paste and autofill, checking both
 * the joined value and the focused box. The input is controlled, so a small harness feeds each
 * change back as the new value; without it the boxes would stay as they were. Boxes are counted
 * from 1 here, as in their labels, while the component counts from 0.
 */
import { useState } from 'react'
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CodeInput } from './CodeInput'

function Harness({ initial = '', onChange }: { initial?: string; onChange?: (v: string) => void }) {
  const [value, setValue] = useState(initial)
  return (
    <CodeInput
      value={value}
      onChange={(v) => {
        // The spy is told first, then the state is set, so it sees each value exactly as the
        // component reported it.
        onChange?.(v)
        setValue(v)
      }}
    />
  )
}

function setup(initial = '') {
  const onChange = vi.fn()
  const user = userEvent.setup()
  render(<Harness initial={initial} onChange={onChange} />)
  const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n} of 4` })
  // Joins the boxes in order, so a gap between digits would not show in the result.
  const shown = () => [1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value).join('')
  return { user, onChange, box, shown }
}

describe('CodeInput', () => {
  it('labels the group and boxes and offers code autofill on the first box only', () => {
    const { box } = setup()
    expect(screen.getByRole('group', { name: 'One-time password input' })).toBeInTheDocument()
    expect(box(1)).toHaveAttribute('autocomplete', 'one-time-code')
    for (const n of [2, 3, 4]) expect(box(n)).toHaveAttribute('autocomplete', 'off')
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveAttribute('inputmode', 'numeric')
  })

  // Typing 7 into box 1 of "12" replaces the 1, giving "72", and moves to box 2. A 5 typed into
  // empty box 3 is reported as plain "5", so it comes back in box 1 while the focus goes on to box
  // 4.
  it.each([
    { name: 'moves on after each digit', initial: '', start: 1, keys: '12', value: '12', focus: 3 },
    { name: 'stays on the last box after its digit', initial: '123', start: 4, keys: '4', value: '1234', focus: 4 },
    { name: 'ignores a letter', initial: '1', start: 2, keys: 'a', value: '1', focus: 2 },
    { name: 'replaces the digit of a filled box', initial: '12', start: 1, keys: '7', value: '72', focus: 2 },
    { name: 'puts a digit typed into a later empty box first', initial: '', start: 3, keys: '5', value: '5', focus: 4 },
  ])('typing $name', async ({ initial, start, keys, value, focus }) => {
    const { user, box, shown, onChange } = setup(initial)
    await user.click(box(start))
    await user.keyboard(keys)
    expect(shown()).toBe(value)
    expect(box(focus)).toHaveFocus()
    // Applies to the letter row, where the value stays "1": a rejected key must not report a
    // change at all.
    if (value === initial) expect(onChange).not.toHaveBeenCalled()
  })

  // In "12" the third box is empty, so Backspace there removes the 2 before it and steps back to
  // box 2.
  it.each([
    { name: 'clears a filled box and keeps the focus', initial: '123', start: 3, value: '12', focus: 3 },
    { name: 'in an empty third box clears the second box and focuses it', initial: '12', start: 3, value: '1', focus: 2 },
    { name: 'in the empty first box does nothing', initial: '', start: 1, value: '', focus: 1 },
  ])('Backspace $name', async ({ initial, start, value, focus }) => {
    const { user, box, shown } = setup(initial)
    await user.click(box(start))
    await user.keyboard('{Backspace}')
    expect(shown()).toBe(value)
    expect(box(focus)).toHaveFocus()
  })

  it('suppresses the default action of Backspace', () => {
    const { box } = setup('12')
    // fireEvent answers false when a handler called preventDefault
    expect(fireEvent.keyDown(box(2), { key: 'Backspace' })).toBe(false)
    // The empty box takes a different branch from the filled one, yet the browser's own deletion
    // must be held back in both.
    expect(fireEvent.keyDown(box(3), { key: 'Backspace' })).toBe(false)
  })

  // The first and last boxes are the ends: an arrow pointing outward leaves the focus in place
  // instead of wrapping.
  it.each([
    { key: '{ArrowLeft}', start: 3, focus: 2 },
    { key: '{ArrowLeft}', start: 1, focus: 1 },
    { key: '{ArrowRight}', start: 2, focus: 3 },
    { key: '{ArrowRight}', start: 4, focus: 4 },
  ])('$key from box $start focuses box $focus', async ({ key, start, focus }) => {
    const { user, box } = setup('1234')
    await user.click(box(start))
    await user.keyboard(key)
    expect(box(focus)).toHaveFocus()
  })

  // Each paste goes into box 2 but fills from box 1 and replaces the old value. " 9 8 7 6 5 4"
  // loses its blanks and is cut to "9876", with the focus on the last box. "5" over "4321" leaves
  // one digit and focuses box 2. "abc" has no digits, so nothing changes.
  it.each([
    { text: '12-34', initial: '', value: '1234', focus: 4 },
    { text: '12', initial: '', value: '12', focus: 3 },
    { text: ' 9 8 7 6 5 4', initial: '11', value: '9876', focus: 4 },
    { text: '5', initial: '4321', value: '5', focus: 2 },
    { text: 'abc', initial: '12', value: '12', focus: 2 },
  ])('paste of $text over $initial gives $value', async ({ text, initial, value, focus }) => {
    const { user, box, shown } = setup(initial)
    await user.click(box(2))
    await user.paste(text)
    expect(shown()).toBe(value)
    expect(box(focus)).toHaveFocus()
  })

  it('spreads a whole code that autofill drops into the first box', () => {
    const { box, shown } = setup()
    // A change event sets all four characters at once, as typing would not; four is more than the
    // one an empty box accepts, so they are spread.
    fireEvent.change(box(1), { target: { value: '4821' } })
    expect(shown()).toBe('4821')
    expect(box(4)).toHaveFocus()
  })

  it('focuses the first box on display only with autoFocus', () => {
    const { unmount } = render(<CodeInput value="" onChange={() => {}} autoFocus />)
    expect(screen.getByRole('textbox', { name: 'Digit 1 of 4' })).toHaveFocus()
    // Removing the focused box returns the focus to the body, so the last check starts from a
    // clean state.
    unmount()
    render(<CodeInput value="" onChange={() => {}} length={6} />)
    expect(screen.getAllByRole('textbox')).toHaveLength(6)
    expect(document.body).toHaveFocus()
  })
})
