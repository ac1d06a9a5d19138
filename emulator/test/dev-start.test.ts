/*
 * Runs announceWhenAnswering against a port where a server starts late and against one where none
 * ever starts. Printed lines are collected in an array, so the tests can check both the text and
 * the moment it appears.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { announceWhenAnswering } from '../../scripts/announce.js';
import { freePort } from '../../e2e/helpers/static-server.js';

describe('npm start', () => {
  it('prints the address to open only once the app there answers', async () => {
    const port = await freePort();
    const lines: string[] = [];
    // Not awaited here: the promise can become true only after the server further down is
    // listening.
    const announced = announceWhenAnswering(
      `http://localhost:${port}/`,
      4455,
      (line) => lines.push(line),
      10_000,
    );
    await new Promise((resolve) => setTimeout(resolve, 800));
    assert.deepEqual(lines, [], 'nothing printed while nothing answers');

    const app = createServer((_request, response) => response.end('app'));
    await new Promise<void>((resolve) => app.listen(port, '127.0.0.1', resolve));
    try {
      assert.equal(await announced, true);
      assert.match(
        lines.join('\n'),
        new RegExp(`Open http://localhost:${(app.address() as AddressInfo).port}/ `),
      );
    } finally {
      app.close();
    }
  });

  it('says so when the app does not answer in time', async () => {
    const port = await freePort();
    const lines: string[] = [];
    assert.equal(
      await announceWhenAnswering(`http://localhost:${port}/`, 4455, (line) => lines.push(line), 600),
      false,
    );
    // The limit of 600 ms is reported as 1 s, so the message gives whole seconds.
    assert.match(lines.join('\n'), /has not answered within 1 s/);
    assert.doesNotMatch(lines.join('\n'), /Open /);
  });
});
