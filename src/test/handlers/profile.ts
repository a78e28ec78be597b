/*
 * Answers the signed-in member's profile in the usual envelope and the certifications as a plain
 * array, and builds numbered certifications for the latter.
 */
import { http, HttpResponse } from 'msw'
import type { Certification, Profile } from '../../api/profile'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

export function profileHandler(profile: Profile) {
  return http.get(apiUrl('/profile/me'), () => ok(profile))
}

/** The certifications answer is read from the body itself, so it is sent bare. */
export function certificationsHandler(list: Certification[]) {
  return http.get(apiUrl('/education/certifications/my'), () => HttpResponse.json(list))
}

export function makeCertifications(n: number): Certification[] {
  // Scores rise by one from 80, so three certifications score 80, 81 and 82 and can be told apart.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    certification: { name: `Certificate ${i + 1}` },
    assessmentScore: 80 + i,
  }))
}
