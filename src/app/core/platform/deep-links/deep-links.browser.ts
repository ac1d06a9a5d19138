import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { DeepLinkMatch, DeepLinks } from './deep-links';

/** A desktop browser opens no custom-scheme links: the sign-in returns to the app's own address instead. */
@Injectable()
export class BrowserDeepLinks implements DeepLinks {
  route(_paths: readonly string[]): Observable<DeepLinkMatch> {
    return NEVER;
  }
}
