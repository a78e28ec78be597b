/** Every answer of the API has this shape. */
export interface Envelope<T = unknown> {
  success: boolean
  data: T | null
  errorCode: string | null
  message: string | null
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { success: true, data, errorCode: null, message }
}

export function failure(errorCode: string, message: string): Envelope<null> {
  return { success: false, data: null, errorCode, message }
}

/** A refusal the member should read: thrown by routes and repositories, answered by the one error handler. */
export class AppError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message)
    this.name = 'AppError'
  }
}

export const badInput = (message: string) => new AppError(400, 'VLM-400', message)
export const unauthorized = (message = 'Please sign in to continue.') => new AppError(401, 'VLM-401', message)
export const notFound = (message: string) => new AppError(404, 'VLM-404', message)
export const conflict = (message: string) => new AppError(409, 'VLM-409', message)
export const refused = (message: string) => new AppError(422, 'VLM-422', message)
export const tooMany = (message: string) => new AppError(429, 'VLM-429', message)
export const unavailable = (message: string) => new AppError(503, 'VLM-503', message)
