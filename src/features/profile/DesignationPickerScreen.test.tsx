/*
 * Tests the designation picker through its visible buttons, chips and fields, with the server
 * mocked. The cases cover how the selection drives the save button, searching, suggesting a new
 * designation, and saving with success or failure. They share a setup that renders the screen for
 * a signed-in member, whose record supplies the starting selection. Handlers that matter to a case
 * are installed before setup.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { User } from '../../api/types'
import { makeUser, signedInState } from '../../test/factories'
import { catalogue } from '../../test/handlers/designations'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { DesignationPickerScreen } from './DesignationPickerScreen'

/**
 * Taken by position, so reordering the shared catalogue changes which entry each name stands for.
 */
const [doctor, electrician, nurse] = catalogue

/**
 * A case that needs designations already chosen passes its own user; the others start from the
 * default member, for whom nothing is selected.
 */
function setup(user: User = makeUser()) {
  const view = renderWithStore(<DesignationPickerScreen />, {
    preloadedState: signedInState(user),
    route: '/profile/designation',
    path: '/profile/designation',
  })
  return view
}

/**
 * The pattern covers the button's different wordings, so one helper finds it in every state. It
 * looks the button up anew on each call, and it would throw if a second button's name matched.
 */
const saveButton = () => screen.getByRole('button', { name: /Save|No changes|Select at least|Saving/ })
/**
 * Waits for the row, since the catalogue may not have arrived yet. The match is tied to the start
 * of the name, which lets more text follow and keeps "Remove Doctor" on a chip from matching
 * "Doctor".
 */
const row = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) })

describe('DesignationPickerScreen', () => {
  it('labels the save button by what is selected', async () => {
    const { user } = setup()
    expect(saveButton()).toHaveTextContent('Select at least one designation')
    expect(saveButton()).toBeDisabled()
    await user.click(await row('Doctor'))
    expect(saveButton()).toHaveTextContent('Save Designation')
    await user.click(await row('Nurse'))
    expect(saveButton()).toHaveTextContent('Save 2 Designations')
    expect(screen.getByText('2 designations require verification. Your account will be reviewed after submission.')).toBeInTheDocument()
    // The order of picking sets the rank: Doctor, picked first, is primary and Nurse is number 2.
    expect(screen.getByText('Primary')).toBeInTheDocument()
    expect(screen.getByText('#2')).toBeInTheDocument()
  })

  it('reads "No changes" when only the primary designation changed', async () => {
    // Both designations are already on the member's record, one active and one pending, so the
    // untouched screen has nothing to save.
    const member = makeUser({
      designations: [
        { ...doctor, status: 'active', isPrimary: true },
        { ...electrician, status: 'pending', isPrimary: false },
      ],
      designationIds: [doctor.id, electrician.id],
    })
    const { user } = setup(member)
    expect(saveButton()).toHaveTextContent('No changes')
    const chips = screen.getByRole('region', { name: 'Selected designations' })
    expect(within(chips).getByText('· Verified')).toBeInTheDocument()
    expect(within(chips).getByText('· Pending Verification')).toBeInTheDocument()

    // Removing Doctor and picking it again puts it at the end: Doctor, Electrician becomes
    // Electrician, Doctor. The same two are selected as before, so the button returns to "No
    // changes" although the first place has changed hands.
    await user.click(within(chips).getByRole('button', { name: 'Remove Doctor' }))
    expect(saveButton()).toHaveTextContent('Save Designation')
    await user.click(await row('Doctor'))
    expect(saveButton()).toHaveTextContent('No changes')
    expect(saveButton()).toBeDisabled()
    expect(within(chips).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      expect.stringContaining('Electrician'),
      expect.stringContaining('Doctor'),
    ])
  })

  it('searches the trimmed text and offers it as a new designation', async () => {
    const { user } = setup()
    // Makes sure the list has loaded before typing, so that Doctor's absence afterwards is the
    // work of the search.
    await row('Doctor')
    // The spaces around the word are deliberate: the match, the offer to add and the prefilled
    // name must all use plain "nurse".
    await user.type(screen.getByRole('searchbox', { name: 'Search designations' }), '  nurse ')
    expect(screen.getByRole('region', { name: 'Health' })).toHaveTextContent('Nurse')
    expect(screen.queryByRole('button', { name: /^Doctor/ })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /Add "nurse" as new designation/ }))
    expect(screen.getByRole('textbox', { name: 'Designation name' })).toHaveValue('nurse')
  })

  it.each([
    ['', undefined],
    ['12.5', 12.5],
  ])('with the rate %j sends service_rate_imb %j, and does not add an already selected answer twice', async (rate, sent) => {
    // Collects every request body, so the later comparison also proves that exactly one suggestion
    // was sent.
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(apiUrl('/designations/suggest'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        // Answers with the existing Nurse entry, the very one the member already has selected.
        return HttpResponse.json({ success: true, data: { ...nurse, alreadyExisted: true } })
      }),
    )
    const { user } = setup(makeUser({ designations: [{ ...nurse, status: 'pending' }], designationIds: [nurse.id] }))
    await row('Nurse')
    await user.click(screen.getByRole('button', { name: /Add a new designation/ }))
    await user.type(screen.getByRole('textbox', { name: 'Designation name' }), ' Nurse ')
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Industry' }), 'Health')
    // For the empty case the rate field is left untouched; otherwise "12.5" is typed and must
    // arrive as the number 12.5.
    if (rate) await user.type(screen.getByRole('spinbutton', { name: 'Standard rate (IMB)' }), rate)
    await user.click(screen.getByRole('button', { name: 'Add & Select' }))

    expect(await screen.findByText('Your new designation has been submitted for review.')).toBeInTheDocument()
    // The typed " Nurse " arrives trimmed, and choosing "Health" sends both the category name and
    // its id, 5.
    expect(bodies).toEqual([{ name: 'Nurse', category: 'Health', industry_id: 5, ...(sent === undefined ? {} : { service_rate_imb: sent }) }])
    // Checks the key itself, because toEqual treats a property set to undefined the same as a
    // missing one.
    expect('service_rate_imb' in bodies[0]).toBe(sent !== undefined)
    const chips = screen.getByRole('region', { name: 'Selected designations' })
    // The answer is merged into the selection by identity: one Nurse before, one Nurse after.
    expect(within(chips).getAllByRole('listitem')).toHaveLength(1)
  })

  it('saves, accepting an answer that is the bare body, and updates the member record', async () => {
    // This answer has no success and data wrapper, unlike the suggestion answer above, and the
    // screen must read it all the same.
    server.use(
      http.put(apiUrl('/profile/designation'), () =>
        HttpResponse.json({
          designationIds: [doctor.id, nurse.id],
          designations: [
            { ...doctor, status: 'pending', isPrimary: true },
            { ...nurse, status: 'pending', isPrimary: false },
          ],
        }),
      ),
    )
    const { user, store } = setup()
    await user.click(await row('Doctor'))
    await user.click(await row('Nurse'))
    await user.click(saveButton())

    expect(await screen.findByText('2 designations saved')).toBeInTheDocument()
    expect(screen.getByText('Pending verification — you will be notified once approved.')).toBeInTheDocument()
    // The signed-in member in the store must follow the save without a new sign-in: the id list in
    // order, the single designation set to Doctor, and its status pending.
    const saved = store.getState().auth.user
    expect(saved?.designationIds).toEqual([doctor.id, nurse.id])
    expect(saved?.designation?.id).toBe(doctor.id)
    expect(saved?.designationStatus).toBe('pending')
    // Opened by a deep link: after saving it returns to the profile, not out of the app.
    expect(await screen.findByTestId('location')).toHaveTextContent('/profile')
  })

  it('keeps the selection and says why when the save fails', async () => {
    // The refusal carries a message of its own, which must reach the member as written, below the
    // general "Update failed".
    server.use(
      http.put(apiUrl('/profile/designation'), () =>
        HttpResponse.json({ success: false, errorCode: 'VLM-400', message: 'There is no designation 9.', data: null }, { status: 400 }),
      ),
    )
    const { user } = setup()
    await user.click(await row('Doctor'))
    await user.click(saveButton())
    expect(await screen.findByText('Update failed')).toBeInTheDocument()
    expect(screen.getByText('There is no designation 9.')).toBeInTheDocument()
    // This wording needs one unsaved designation, so it shows that Doctor is still selected; a
    // cleared selection would read "Select at least one designation".
    expect(saveButton()).toHaveTextContent('Save Designation')
  })
})
