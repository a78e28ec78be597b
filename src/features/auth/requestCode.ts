import { authApi } from '../../api/auth'
import type { AppDispatch } from '../../api/store'

/**
 * Asks the backend to send a sign-in code. Kept in its own module, loaded when the member
 * first uses the form, so the sign-in screen paints without the backend client.
 */
export interface CodeRequestResult {
  data?: unknown
  error?: unknown
}

export async function requestCode(dispatch: AppDispatch, phone: string): Promise<CodeRequestResult> {
  const request = dispatch(authApi.endpoints.sendOtp.initiate({ phone }))
  const result = await request
  request.reset()
  return result
}
