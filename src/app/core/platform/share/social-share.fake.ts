import { ShareContent, ShareUnavailableError, SocialShare } from './social-share';

/** SocialShare for unit tests: records each share and answers as set. */
export class FakeSocialShare implements SocialShare {
  readonly shared: ShareContent[] = [];
  /** What a share answers; `'unavailable'` fails as a platform without sharing does. */
  outcome: boolean | 'unavailable' = true;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    if (this.outcome === 'unavailable') throw new ShareUnavailableError();
    return this.outcome;
  }
}
