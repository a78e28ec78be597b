import { http, HttpResponse } from 'msw'
import { absoluteApiBase } from '../../config'

// The error log uploads in the background from almost anywhere; accept it quietly.
export const miscHandlers = [
  http.post(`${absoluteApiBase()}/client-errors`, () => HttpResponse.json({ success: true, data: null })),
]
