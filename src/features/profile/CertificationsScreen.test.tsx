/*
 * Checks the certificates screen against mocked server answers: a filled list, an empty one and a
 * failed read. Each case installs its handler before rendering, because the screen asks for its
 * data as soon as it mounts.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { signedInState } from '../../test/factories'
import { certificationsHandler } from '../../test/handlers/profile'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { CertificationsScreen } from './CertificationsScreen'

const render = () => renderWithStore(<CertificationsScreen />, { preloadedState: signedInState() })

describe('CertificationsScreen', () => {
  it('lists every certificate with its score and the day it was earned', async () => {
    // Builds seven certificates with scores 80 to 86; only the last has no issue date. Seven is
    // more than the five the profile row shows, so a cut-off here would be noticed.
    server.use(
      certificationsHandler(
        Array.from({ length: 7 }, (_, i) => ({
          id: i + 1,
          certification: { name: `Certificate ${i + 1}` },
          assessmentScore: 80 + i,
          issuedAt: i === 6 ? null : '2026-02-14T10:00:00.000Z',
        })),
      ),
    )
    render()
    const items = within(await screen.findByRole('list', { name: 'Your certificates' })).getAllByRole('listitem')
    expect(items).toHaveLength(7)
    // Text content joins neighbouring elements without spaces, which is why the year 2026 runs
    // straight into 80%.
    expect(items[0]).toHaveTextContent('Certificate 1Earned February 14, 202680%Score')
    expect(items[6]).toHaveTextContent('Date not recorded')
  })

  it('tells a member with none from a failed read', async () => {
    server.use(certificationsHandler([]))
    render()
    expect(await screen.findByText('No certifications yet')).toBeInTheDocument()
    // A handler added later is tried first, so this one replaces the empty answer for the second
    // render.
    server.use(failingHandler('/education/certifications/my'))
    render()
    expect(await screen.findByText('Your certifications are unavailable')).toBeInTheDocument()
  })
})
