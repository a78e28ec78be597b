import { AppError } from './envelope'

/** A 503 that tells the client when to try again (`Retry-After`); the request did nothing. */
export class RetryLater extends AppError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(503, 'VLM-503', message)
  }
}
