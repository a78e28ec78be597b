/*
 * Lets a session refresh succeed with a new access token and a freshly made user, and accepts a
 * logout, without checking the request.
 */
import { http, HttpResponse } from 'msw'
import { absoluteApiBase } from '../../config'
import { makeUser } from '../factories'

export const sessionHandlers = [
  http.post(`${absoluteApiBase()}/auth/refresh`, () =>
    HttpResponse.json({ success: true, data: { accessToken: 'refreshed-access-token', user: makeUser() } }),
  ),
  http.post(`${absoluteApiBase()}/auth/logout`, () =>
    HttpResponse.json({ success: true, data: null, message: 'Logged out' }),
  ),
]
