import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** A link handed to the app that matched one of the registered paths. */
export interface DeepLinkMatch {
  /** The registered path that matched ("/", "/login", "login"). */
  path: string;
  /** The link's query arguments, decoded. */
  args: Record<string, string>;
  /** The whole link as the system handed it over. */
  url: string;
}

/** Links that open the app through its custom URL scheme. */
export interface DeepLinks {
  /**
   * Emits every link that matches one of `paths`; links matching none are ignored.
   * The stream lasts until it is unsubscribed.
   */
  route(paths: readonly string[]): Observable<DeepLinkMatch>;
}

export const DEEP_LINKS = new InjectionToken<DeepLinks>('DeepLinks');
