/*
 * Checks the initials and colour rules as plain functions over tables of names, then renders the
 * component to see that both reach the DOM. The last test rerenders the same instance with a
 * picture, so it covers the switch from the initials circle to the image.
 */
import { render, screen } from '@testing-library/react'
import { AVATAR_COLORS, AVATAR_NEUTRAL, Avatar, avatarColor, initials } from './Avatar'

/**
 * Names are bound by position, so reordering AVATAR_COLORS makes the colour table below fail.
 */
const [magenta, purple, emerald, amber, sky, pink, violet] = AVATAR_COLORS

describe('Avatar', () => {
  it.each([
    { name: 'asha rao', text: 'AR' },
    { name: 'asha  rao', text: 'AR' },
    { name: 'Meena', text: 'ME' },
    { name: ' ravi kumar', text: 'RK' },
    { name: 'Ravi Kumar Iyer', text: 'RK' },
    { name: 'm', text: 'M' },
    { name: '😀ravi', text: '😀R' },
    { name: '', text: '?' },
    { name: '   ', text: '?' },
    { name: null, text: '?' },
    { name: undefined, text: '?' },
  ])('initials of $name are $text', ({ name, text }) => {
    expect(initials(name)).toBe(text)
  })

  // Case counts: "Asha" gives 65 % 7 = 2, emerald, while "asha" gives 97 % 7 = 6, violet. The code
  // column feeds the test title alone.
  it.each([
    // char code % 7 picks the colour, in this order
    { name: 'Tara', code: 84, color: magenta },
    { name: 'Gita', code: 71, color: purple },
    { name: 'Asha', code: 65, color: emerald },
    { name: 'Bala', code: 66, color: amber },
    { name: 'Chitra', code: 67, color: sky },
    { name: 'Deepa', code: 68, color: pink },
    { name: 'Esha', code: 69, color: violet },
    { name: 'asha', code: 97, color: violet },
    { name: ' Asha', code: 65, color: emerald },
    { name: '', code: null, color: AVATAR_NEUTRAL },
    { name: null, code: null, color: AVATAR_NEUTRAL },
  ])('colour of $name is by code $code', ({ name, color }) => {
    expect(avatarColor(name)).toBe(color)
  })

  it('draws "?" on grey without a name and the picture with a src', () => {
    const { rerender } = render(<Avatar />)
    const circle = screen.getByRole('img', { name: 'avatar' })
    expect(circle).toHaveTextContent('?')
    expect(circle).toHaveStyle({ backgroundColor: AVATAR_NEUTRAL })

    // With a src the picture is drawn, and the trimmed name becomes its alt text.
    rerender(<Avatar name="Asha Rao" src="/a.png" />)
    expect(screen.getByRole('img', { name: 'Asha Rao' })).toHaveAttribute('src', '/a.png')
  })
})
