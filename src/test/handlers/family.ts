import { http, HttpResponse } from 'msw'
import type { Family, FamilyGrant, FamilyInvite } from '../../api/family'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** GET /family/my; `null` is a member without a family. */
export function myFamilyHandler(family: Family | null) {
  return http.get(apiUrl('/family/my'), () => ok(family))
}

export function pendingInvitesHandler(invites: FamilyInvite[] = []) {
  return http.get(apiUrl('/family/invites/pending'), () => ok(invites))
}

export function familyGrantsHandler(grants: FamilyGrant[]) {
  return http.get(apiUrl('/family/:familyId/grants'), () => ok(grants))
}

/** How a write to the family endpoints is answered. */
export type WriteAnswer = 'ok' | 'refused' | 'refused-without-message' | 'no-connection'

/** POST `path`, recording each body in `seen` and answering as `answer` says. */
export function familyWriteHandler(path: string, answer: WriteAnswer = 'ok', seen: unknown[] = []) {
  return http.post(apiUrl(path), async ({ request }) => {
    seen.push(await request.json())
    if (answer === 'no-connection') return HttpResponse.error()
    if (answer === 'refused') {
      return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-409', message: 'You already belong to a family.' }, { status: 409 })
    }
    if (answer === 'refused-without-message') return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-422' })
    return ok({ id: 7 })
  })
}
