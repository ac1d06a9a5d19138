import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

/** Paths answered by the emulator; everything else is the app. */
export const EMULATOR_PREFIXES = ['/api', '/b2c', '/tealium', '/gmaps', '/store', '/media', '/__emulator'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/**
 * Serves a built app folder with the single-page fallback to index.html, and passes the emulator's paths
 * through to the emulator on `emulatorPort`, so the app and the emulator share one origin.
 * Listens on `port` (0 picks a free one); resolves with the server and its port.
 */
export function serveApp(
  root: string,
  port: number,
  emulatorPort: number,
): Promise<{ server: Server; port: number }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // One request per connection: a browser sends a request again by itself when a kept-alive
    // connection closes without an answer, which would hide a connection the emulator dropped.
    res.setHeader('Connection', 'close');
    const url = req.url ?? '/';
    if (EMULATOR_PREFIXES.some((p) => url === p || url.startsWith(`${p}/`) || url.startsWith(`${p}?`))) {
      const upstream = request(
        { host: '127.0.0.1', port: emulatorPort, path: url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, { ...answer.headers, connection: 'close' });
          answer.pipe(res);
        },
      );
      // An emulator that is not there answers 502; a connection it dropped is dropped here too.
      upstream.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code === 'ECONNREFUSED' && !res.headersSent) res.writeHead(502).end();
        else res.destroy();
      });
      req.pipe(upstream);
      return;
    }
    const path = decodeURIComponent(new URL(url, 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      // Unknown paths are app routes; a missing file with an extension is a real 404.
      if (extname(path) && !path.endsWith('.html')) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok({ server, port: (server.address() as AddressInfo).port }));
  });
}

/** A free port on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => ok(port));
    });
  });
}
