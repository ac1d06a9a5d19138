import { describe, expect, it } from 'vitest';
import { FALLBACK_DOWNLOAD_NAME, isWebAddress, mimeTypeOf, safeDownloadName } from './file-names';

describe('web addresses', () => {
  it.each([
    ['https://cdn.test/docs/guide.pdf', true],
    ['http://cdn.test/a.png', true],
    ['HTTPS://CDN.TEST/A', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['//cdn.test/a.png', false],
    ['/docs/guide.pdf', false],
    ['cdn.test/docs/guide.pdf', false],
    ['http:/missing-host', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s opens: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});

describe('download names', () => {
  it.each([
    ['https://cdn.test/docs/guide.pdf', 'guide.pdf'],
    ['https://cdn.test/docs/guide.pdf?sig=abc/def&x=1', 'guide.pdf'],
    ['https://cdn.test/img/banner.PNG#top', 'banner.PNG'],
    ['https://cdn.test/docs/%E6%89%8B%E5%86%8A.pdf', '__.pdf'],
    ['https://cdn.test/docs/my%20guide%20(1).pdf', 'my_guide__1_.pdf'],
    ['https://cdn.test/docs/..%2F..%2Fsecret', '_.._secret'],
    ['https://cdn.test/docs/.hidden', 'hidden'],
    ['https://cdn.test/docs/..', FALLBACK_DOWNLOAD_NAME],
    ['https://cdn.test/docs/', FALLBACK_DOWNLOAD_NAME],
    ['https://cdn.test', FALLBACK_DOWNLOAD_NAME],
    ['https://cdn.test/%', FALLBACK_DOWNLOAD_NAME],
    ['https://cdn.test/a%ZZb.pdf', 'a_ZZb.pdf'],
  ])('%s is saved as %s', (address, name) => {
    expect(safeDownloadName(address)).toBe(name);
  });

  it('never gives a name with a path separator, a leading dot or more than 120 characters', () => {
    const names = [
      'https://cdn.test/' + 'a'.repeat(300) + '.pdf',
      'https://cdn.test/x/' + '.'.repeat(50) + 'b'.repeat(100),
      'https://cdn.test/%2e%2e%5c%2e%2e%5cwin.ini',
    ].map(safeDownloadName);
    for (const name of names) {
      expect(name).not.toMatch(/[/\\]/);
      expect(name).not.toMatch(/^\./);
      expect(name.length).toBeLessThanOrEqual(120);
    }
    expect(names[0].endsWith('.pdf')).toBe(true);
  });
});

describe('MIME types', () => {
  it.each([
    ['guide.pdf', 'application/pdf'],
    ['banner.PNG', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['anim.gif', 'image/gif'],
    ['pic.webp', 'image/webp'],
    ['noextension', 'fallback/type'],
    ['archive.tar.gz', 'fallback/type'],
    ['x.constructor', 'fallback/type'],
    ['x.toString', 'fallback/type'],
  ])('%s opens as %s', (name, mime) => {
    expect(mimeTypeOf(name, 'fallback/type')).toBe(mime);
  });
});
