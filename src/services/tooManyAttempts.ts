import { ServiceError } from './apiClient';

/** The service's own words when it refuses for too many attempts (429); undefined otherwise. */
export function tooManyAttemptsMessage(error: unknown): string | undefined {
  return error instanceof ServiceError && error.status === 429 && error.message !== 'HTTP 429'
    ? error.message
    : undefined;
}
