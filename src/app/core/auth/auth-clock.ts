import { InjectionToken } from '@angular/core';

/** The current time in milliseconds since 1970-01-01 UTC, as the token checks read it. */
export const AUTH_CLOCK = new InjectionToken<() => number>('AuthClock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});
