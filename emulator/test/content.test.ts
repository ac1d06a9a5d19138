/*
 * Checks the catalogue addresses, media files, framed pages and videos that the emulator serves.
 * Before each test a new server is made and a farmer signed in; afterwards the server is closed,
 * so both describe blocks start from the same state. Lists are read through the farmer client,
 * while files and pages go through app.inject without headers, which shows that they answer
 * without a token.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { apiAs, testServer, type Api } from './helpers.js';

let app: FastifyInstance;
let farmer: Api;

beforeEach(async () => {
  app = testServer().app;
  farmer = await apiAs(app, 'farmer');
});
afterEach(() => app.close());

/**
 * Fastify's inject uses the host localhost:80 unless told otherwise, so addresses built from the
 * request must start with this.
 */
const ORIGIN = 'http://localhost:80';

describe('catalogue files and pages', () => {
  it('gives labels, safety data sheets and page links as addresses on the origin asked', async () => {
    const catalogue = (
      await farmer.get('/catalogue/v1/productbrands?applicationId=ALL&locale=en_TW&marketcode=TW')
    ).json() as Record<string, { labelUrl: string; sdsUrl: string; productBrandPageLink: string | null }[]>;
    // Brands come grouped in arrays under keys. The length check matters because the loop below
    // would pass on an empty catalogue.
    const brands = Object.values(catalogue).flat();
    assert.ok(brands.length > 0);
    for (const brand of brands) {
      assert.match(brand.labelUrl, /^http:\/\/localhost:80\/media\/files\/labels\/[a-z0-9-]+\.pdf$/);
      assert.match(brand.sdsUrl, /^http:\/\/localhost:80\/media\/files\/sds\/[a-z0-9-]+\.pdf$/);
      if (brand.productBrandPageLink !== null)
        assert.match(brand.productBrandPageLink, /^http:\/\/localhost:80\/api\/content\/products\//);
    }
    // At least one brand must have no page link, so that the null branch above is really taken.
    assert.ok(brands.some((b) => b.productBrandPageLink === null));
  });

  for (const [path, type, magic] of [
    ['/media/files/brochures/tomato.pdf', 'application/pdf', '%PDF-'],
    ['/media/files/brochures/rice.PDF', 'application/pdf', '%PDF-'],
    ['/media/files/brochures/chilli.JPG', 'image/jpeg', '\xff\xd8\xff'],
    ['/media/crops/tomato.png', 'image/svg+xml', '<svg'],
  ] as const) {
    it(`serves ${path} as ${type}`, async () => {
      const res = await app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], type);
      // Latin-1 maps each byte to one character, so '\xff\xd8\xff' has length 3 and is compared
      // with the first three bytes.
      assert.equal(res.rawPayload.subarray(0, magic.length).toString('latin1'), magic);
    });
  }

  it('serves the framed pages under the backend address without a token', async () => {
    for (const path of [
      '/api/content/safety',
      '/api/content/static-pop/tomato.html',
      '/api/content/products/verdane-250-sc',
    ]) {
      const res = await app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200, path);
      assert.match(String(res.headers['content-type']), /^text\/html/);
    }
    // The path decodes to <b>x.html; the page must not repeat that name as live markup.
    const escaped = await app.inject({ method: 'GET', url: '/api/content/static-pop/%3Cb%3Ex.html' });
    assert.doesNotMatch(escaped.body, /<b>x/);
    assert.equal((await app.inject({ method: 'GET', url: '/api/content/nothing' })).statusCode, 404);
    // The rest of the backend still asks for the token.
    assert.equal((await app.inject({ method: 'GET', url: '/api/slider' })).statusCode, 401);
  });
});

describe('videos', () => {
  it('lists videos of the emulated video host on the origin asked, with their embed pages', async () => {
    const videos = (await farmer.get('/api/multimedia/')).json() as Record<string, { url: string }[]>;
    const urls = [...videos['Problem'], ...videos['Solution']].map((v) => v.url);
    const emulated = urls.filter((u) => u.startsWith(`${ORIGIN}/media/videos/watch?v=`));
    assert.ok(emulated.length >= 6);
    assert.ok(urls.includes('https://www.example.org/videos/rodents.mp4'));
    // The id comes from a listed address, so the list and the embed page have to agree on it.
    const id = new URL(emulated[0]).searchParams.get('v');
    const embed = await app.inject({ method: 'GET', url: `/media/videos/embed/${id}` });
    assert.equal(embed.statusCode, 200);
    assert.match(embed.body, new RegExp(`data-video-id="${id}"`));
  });
});
