import { describe, expect, it } from 'vitest';
import { acceptedFrameAddress, backendPageAddress, embedPageAddress, popLinkAddress } from './frame-address';

const DOMAIN = 'https://backend.test/api';

describe('frame addresses', () => {
  it.each([
    ['https://maker.test/p', 'https://maker.test/p'],
    ['http://maker.test/p', 'http://maker.test/p'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['file:///etc/hosts', undefined],
    ['/relative', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s is framed as %s', (address, framed) => {
    expect(acceptedFrameAddress(address)).toBe(framed);
  });

  it.each([
    ['/content/safety', `${DOMAIN}/content/safety`],
    ['/content/static-pop/tomato.html?x=1#top', `${DOMAIN}/content/static-pop/tomato.html?x=1#top`],
    ['.evil.example/x', undefined],
    ['@evil.example/x', undefined],
    [':8080@evil.example/x', undefined],
    ['//evil.example/x', undefined],
    ['https://maker.test/page', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the backend page of %s is %s', (pageLink, framed) => {
    expect(backendPageAddress(DOMAIN, pageLink)).toBe(framed);
  });

  it.each([
    [`${DOMAIN}/content/static-pop/green%20chilli.html`, true],
    [`${DOMAIN}.evil.example/content/static-pop/x.html`, false],
    [`${DOMAIN}@evil.example/x`, false],
    [`${DOMAIN}`, false],
    ['https://evil.example/api/content/x.html', false],
    [`http://backend.test/api/content/x.html`, false],
    ['javascript:alert(1)', false],
  ])('the crop page link %s is accepted: %s', (link, accepted) => {
    expect(popLinkAddress(DOMAIN, link)).toBe(accepted ? link : undefined);
  });

  it.each([
    ['https://maker.test/p?a=1&b=2#part', 'https://maker.test/p?a=1&b=2#part'],
    ['https://maker.test/a+b%20c', 'https://maker.test/a+b%20c'],
  ])('the own frame page carries %s whole', (page, carried) => {
    const address = embedPageAddress('http://app.test', page)!;
    expect(address.startsWith('http://app.test/iframe-embed?pageUrl=')).toBe(true);
    expect(new URL(address).searchParams.get('pageUrl')).toBe(carried);
    expect(new URL(address).searchParams.getAll('b')).toEqual([]);
  });

  it('gives no own frame page for a page that is no web address', () => {
    expect(embedPageAddress('http://app.test', 'javascript:alert(1)')).toBeUndefined();
    expect(embedPageAddress('http://app.test', undefined)).toBeUndefined();
  });
});
