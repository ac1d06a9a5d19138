import { isWebAddress } from '../../core/platform/files/file-names';

/** An address a frame may load: an absolute http or https address; nothing for anything else. */
export function acceptedFrameAddress(address: unknown): string | undefined {
  return typeof address === 'string' && isWebAddress(address) ? address : undefined;
}

/** True when `address` lies under the backend's address `domain` (same origin, below its path). */
function isUnderDomain(address: string, domain: string): boolean {
  try {
    const page = new URL(address);
    const base = new URL(domain);
    return page.origin === base.origin && address.startsWith(`${domain}/`);
  } catch {
    return false;
  }
}

/**
 * The backend page of a path: `domain` followed by `pageLink`, accepted only for a path that begins with
 * one "/" so that nothing can be glued to the backend's host name.
 */
export function backendPageAddress(domain: string, pageLink: unknown): string | undefined {
  if (typeof pageLink !== 'string' || !pageLink.startsWith('/') || pageLink.startsWith('//'))
    return undefined;
  const address = acceptedFrameAddress(domain + pageLink);
  return address && isUnderDomain(address, domain) ? address : undefined;
}

/** A crop page link of the pop-link frame: an absolute web address under the backend's address. */
export function popLinkAddress(domain: string, link: unknown): string | undefined {
  const address = acceptedFrameAddress(link);
  return address && isUnderDomain(address, domain) ? address : undefined;
}

/**
 * The app's own frame page for an outside page: the page address goes whole (encoded) into the query, so
 * that "&", "#", "+" and "%" of it survive; nothing for a page that is no web address.
 */
export function embedPageAddress(appOrigin: string, pageLink: unknown): string | undefined {
  const page = acceptedFrameAddress(pageLink);
  return page ? `${appOrigin}/iframe-embed?pageUrl=${encodeURIComponent(page)}` : undefined;
}
