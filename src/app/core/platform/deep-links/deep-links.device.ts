import { inject, Injectable } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { DeviceAppLinks } from './app-links.device';
import { matchDeepLink } from './deep-link-match';
import { DeepLinkMatch, DeepLinks } from './deep-links';

/** Deep links on the device: the links the system opens the app with, matched against the paths. */
@Injectable()
export class DeviceDeepLinks implements DeepLinks {
  private readonly links = inject(DeviceAppLinks);

  route(paths: readonly string[]): Observable<DeepLinkMatch> {
    return this.links.unclaimed$.pipe(
      map((url) => matchDeepLink(url, paths)),
      filter((match): match is DeepLinkMatch => match !== null),
    );
  }
}
