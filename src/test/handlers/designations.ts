/*
 * Serves a fixed catalogue and its industries, both exported so that tests can compare a screen
 * with the same data. The handlers are built on the base URL itself because they belong to the
 * defaults, which the test server imports.
 */
import { http, HttpResponse } from 'msw'
import { absoluteApiBase } from '../../config'
import { makeDesignation } from '../factories'

/** A small catalogue: two industries in catalogue order Health, then Construction & Trades. */
export const catalogue = [
  makeDesignation({ id: 1, name: 'Doctor', category: 'Health', description: 'General practice', serviceRateImb: 1500, requiresVerification: true }),
  makeDesignation({ id: 2, name: 'Electrician', category: 'Construction & Trades', serviceRateImb: 400 }),
  makeDesignation({ id: 3, name: 'Nurse', category: 'Health', description: 'Patient care', serviceRateImb: 700, requiresVerification: true }),
  makeDesignation({ id: 4, name: 'Plumber', category: 'Construction & Trades', description: 'Pipes and taps' }),
]

/**
 * Each name repeats a category string of the catalogue exactly; change them together, or the two
 * lists no longer line up.
 */
export const industries = [
  { id: 5, key: 'healthcare', name: 'Health', description: null },
  { id: 10, key: 'construction', name: 'Construction & Trades', description: null },
]

export const designationHandlers = [
  http.get(`${absoluteApiBase()}/designations`, () => HttpResponse.json({ success: true, data: catalogue })),
  http.get(`${absoluteApiBase()}/industries`, () => HttpResponse.json({ success: true, data: industries })),
]
