import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';
import { apiAs, authorizeQuery, pkcePair, testServer } from './helpers.js';

const { app } = testServer();
after(() => app.close());

interface Listed {
  kind: string;
  code: string;
  note: string;
}

function unescape(html: string): string {
  return html
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The codes the sign-in page lists under a person's button. */
async function listedFor(person: string): Promise<Listed[]> {
  const page = await app.inject({
    method: 'GET',
    url: `/b2c/oauth2/v2.0/authorize?${authorizeQuery(pkcePair().challenge)}`,
  });
  const block = new RegExp(`<details data-codes="${person}">(.*?)</details>`).exec(page.body)?.[1] ?? '';
  return [
    ...block.matchAll(/<li data-code-kind="(\w+)"><small>[^:]*: (.*?)<\/small><code>(.*?)<\/code><\/li>/g),
  ].map(([, kind, note, code]) => ({ kind, note: unescape(note), code: unescape(code) }));
}

describe('codes on the sign-in page', () => {
  it('lists the retailer code as the JSON text the camera reads', async () => {
    const codes = await listedFor('farmer');
    assert.ok(codes.some((c) => c.kind === 'retailer' && c.code === '{"organizationId":5001}'));
    assert.deepEqual(await listedFor('retailer'), []);
  });

  it('lists codes that do what their notes say', async () => {
    const farmer = await apiAs(app, 'farmer');
    for (const { kind, code, note } of await listedFor('farmer')) {
      if (kind === 'retailer') {
        const id = (JSON.parse(code) as { organizationId: number }).organizationId;
        const [shop] = (await farmer.get(`/retailer?id=${id}`)).json() as {
          name: string;
          statusId: number;
        }[];
        assert.ok(note.startsWith(shop.name), code);
        assert.equal(shop.statusId === 1, note.includes('in the loyalty programme'), code);
      } else if (kind === 'product') {
        const qrCode = code.replace('http://qr.kelm-demo.example/i/', '');
        const lookup = await farmer.get(
          `/productsQRData/product-qr-optimised?qrCode=${qrCode}&retailerCode=5001`,
        );
        const named = lookup.statusCode === 200 && lookup.json().scannedProductDTO !== null;
        assert.equal(named, !/\(E1\d\d\)/.test(note), `${code}: ${lookup.body}`);
      } else if (kind === 'return') {
        const lookup = await farmer.get(
          `/productsQRData/product-qr-return?qrCode=${code}&retailerCode=5001&type=BOTTLE`,
        );
        assert.equal(lookup.statusCode, 200, lookup.body);
      } else if (kind === 'event') {
        assert.equal((JSON.parse(code) as { eventId: number }).eventId, 7014);
      } else assert.equal(kind, 'address');
    }
  });

  it('lists what the README tells a newcomer to type', async () => {
    const readme = readFileSync('README.md', 'utf8');
    for (const { kind, code, note } of await listedFor('farmer')) {
      if (kind !== 'event') assert.ok(readme.includes(`\`${code}\``), `README lacks ${code}`);
      assert.ok(readme.includes(note), `README lacks "${note}"`);
    }
  });
});
