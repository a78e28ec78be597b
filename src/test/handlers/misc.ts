import { http, HttpResponse } from 'msw'
import { absoluteApiBase } from '../../config'

// The error log uploads in the background from almost anywhere; accept it quietly.
export const miscHandlers = [
  http.post(`${absoluteApiBase()}/client-errors`, () => HttpResponse.json({ success: true, data: null })),
  // The wallet screen's chart reads this beside whatever a test is about; no months unless a test says so.
  http.get(`${absoluteApiBase()}/wallet/summary/monthly`, () => HttpResponse.json({ success: true, data: { months: [] } })),
  // The live notices read the member's muted categories; nothing is muted unless a test says so.
  http.get(`${absoluteApiBase()}/notifications/preferences`, () => HttpResponse.json({ success: true, data: { preferences: {} } })),
]
