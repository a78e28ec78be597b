/*
 * Checks what a group card shows for each mix of role, pending request, visibility and
 * description, and that a tap opens the group. The tests are mostly tables: each row overrides a
 * few fields of a factory-made group, and renderCard draws it inside a router so that the link
 * works.
 */
import { screen } from '@testing-library/react'
import type { Group } from '../../api/groups'
import { makeGroup } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { GroupCard } from './GroupCard'

/**
 * Has to equal the card's text in full, since a string given to queryByText matches the whole text
 * of an element.
 */
const HINT = 'Private group · open to view & request'

/**
 * Returns the group as well, because the last test needs the id the factory gave it.
 */
function renderCard(overrides: Partial<Group>) {
  const group = makeGroup(overrides)
  const result = renderWithStore(<GroupCard group={group} />, { route: '/groups', path: '/groups' })
  return { ...result, group }
}

describe('GroupCard', () => {
  it.each([
    { state: 'admin', fields: { myRole: 'admin' as const }, badge: 'ADMIN' },
    { state: 'member', fields: { myRole: 'member' as const }, badge: 'JOINED' },
    { state: 'requested', fields: { myRole: null, myJoinRequestId: 12 }, badge: 'REQUESTED' },
    { state: 'none', fields: { myRole: null, myJoinRequestId: null }, badge: null },
  ])('shows the $state badge', ({ fields, badge }) => {
    renderCard(fields)
    // Goes through all three labels in every case, so a card showing a second, wrong badge fails
    // too.
    for (const label of ['ADMIN', 'JOINED', 'REQUESTED']) {
      if (label === badge) expect(screen.getByText(label)).toBeInTheDocument()
      else expect(screen.queryByText(label)).not.toBeInTheDocument()
    }
  })

  it.each([
    // visibility, state, description → hint shown, "Request inside" shown
    { isPublic: false, myJoinRequestId: null, description: null, hint: true, inside: true },
    { isPublic: false, myJoinRequestId: 12, description: null, hint: true, inside: false },
    { isPublic: false, myJoinRequestId: null, description: 'Camps', hint: false, inside: true },
    { isPublic: false, myJoinRequestId: null, description: '', hint: true, inside: true },
    { isPublic: false, myRole: 'member' as const, myJoinRequestId: null, description: null, hint: false, inside: false },
    { isPublic: true, myJoinRequestId: null, description: null, hint: false, inside: false },
  ])(
    'private $isPublic, request $myJoinRequestId, role $myRole, description $description: hint $hint, Request inside $inside',
    ({ hint, inside, ...fields }) => {
      // The null role comes first so that a row can override it; only the member row does. The
      // hint needs a private group, an outsider and no description, while "Request inside" needs a
      // private group and no request sent yet. An empty description therefore counts like null,
      // and a pending request keeps the hint but loses the label.
      renderCard({ myRole: null, ...fields })
      expect(screen.queryByText(HINT) !== null).toBe(hint)
      expect(screen.queryByText('Request inside') !== null).toBe(inside)
    },
  )

  // Covers the singular and both plural sides of it, as zero also takes "members".
  it.each([
    [0, '0 members'],
    [1, '1 member'],
    [2, '2 members'],
  ])('reads a count of %i as "%s"', (memberCount, text) => {
    renderCard({ memberCount })
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('shows markup in a name as text and opens the group when tapped', async () => {
    // React writes the name as text, so the heading's name is the literal markup and no image
    // element is created.
    const { user, group } = renderCard({ name: '<img src=x onerror=alert(1)>', isPublic: false })
    expect(screen.getByRole('heading', { name: '<img src=x onerror=alert(1)>' })).toBeInTheDocument()
    expect(screen.getByText('Private')).toBeInTheDocument()
    // The grey tile marks a private group; a public one has the brand tint.
    expect(screen.getByTestId('group-icon')).toHaveClass('bg-slate-100')
    await user.click(screen.getByRole('link'))
    expect(screen.getByTestId('location')).toHaveTextContent(`/groups/${group.id}`)
  })
})
