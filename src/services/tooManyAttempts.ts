import { ServiceError } from './apiClient';

/** The service's own words when it refuses for too many attempts (429); undefined otherwise. */
export function tooManyAttemptsMessage(error: unknown): string | undefined {
  return error instanceof ServiceError && error.status === 429 && error.message !== 'HTTP 429'
    ? error.message
    : undefined;
}

/** The service's own words when it refused the request as sent (a 4xx with a `message`). */
export function refusalMessage(error: unknown): string | undefined {
  return error instanceof ServiceError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.message !== `HTTP ${error.status}`
    ? error.message
    : undefined;
}
