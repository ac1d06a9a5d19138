import { HttpErrorResponse } from '@angular/common/http';

/**
 * What a failed request means for the session:
 * - `transient`: no answer of the service at all (no network, a dropped connection, a time-out), a
 *   server fault (5xx, 408, 429), or an answer that is not the service's JSON (a captive Wi-Fi page):
 *   the session stays and the person may try again;
 * - `refused`: the service answered and refused (any other 4xx): a refused token or person.
 */
type FailureKind = 'transient' | 'refused';

const TRANSIENT_STATUSES = new Set([0, 408, 429]);

export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof HttpErrorResponse)) return 'transient';
  const status = error.status;
  if (TRANSIENT_STATUSES.has(status) || status >= 500) return 'transient';
  // A 2xx or 3xx that failed is an answer that could not be read as JSON.
  if (status < 400) return 'transient';
  return 'refused';
}

/** True for the backend's 401: the access token sent was not accepted. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}
