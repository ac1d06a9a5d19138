import { Observable, Subject, filter, map } from 'rxjs';
import { matchDeepLink } from './deep-link-match';
import { DeepLinkMatch, DeepLinks } from './deep-links';

/** DeepLinks for unit tests: `emit(url)` hands a link to every route, matched as on the device. */
export class FakeDeepLinks implements DeepLinks {
  private readonly links = new Subject<string>();
  readonly routedPaths: (readonly string[])[] = [];

  route(paths: readonly string[]): Observable<DeepLinkMatch> {
    this.routedPaths.push(paths);
    return this.links.pipe(
      map((url) => matchDeepLink(url, paths)),
      filter((match): match is DeepLinkMatch => match !== null),
    );
  }

  emit(url: string): void {
    this.links.next(url);
  }
}
