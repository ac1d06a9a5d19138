import type { EmulatorModule } from '../context.js';

const PAGES: Record<string, { title: string; body: string }> = {
  safety: {
    title: '安全用藥 Safety',
    body: '<p>配戴手套與口罩，依標示稀釋，施藥後洗手。</p><p>Wear gloves and a mask, dilute as the label says, wash after spraying.</p>',
  },
};

function page(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title></head><body style="font-family:sans-serif;padding:12px">` +
    `<h1 data-page-title>${title}</h1>${body}</body></html>`
  );
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Open web pages under the backend's address, which the app shows in frames: the safety page, the crop
 * information pages (static-pop/<crop>.html) and the product pages (products/<name>). No sign-in.
 */
export const webContentModule: EmulatorModule = (app) => {
  app.get<{ Params: { page: string } }>('/:page', async (request, reply) => {
    const known = PAGES[request.params.page];
    if (!known) return reply.code(404).type('text/plain').send('No such page');
    return reply.type('text/html; charset=utf-8').send(page(known.title, known.body));
  });
  app.get<{ Params: { crop: string } }>('/static-pop/:crop', async (request, reply) => {
    const match = /^(.+)\.html$/.exec(request.params.crop);
    if (!match) return reply.code(404).type('text/plain').send('No such page');
    const name = escape(match[1]);
    return reply.type('text/html; charset=utf-8').send(page(name, `<p>How to grow ${name}.</p>`));
  });
  app.get<{ Params: { product: string } }>('/products/:product', async (request, reply) => {
    const name = escape(request.params.product);
    return reply.type('text/html; charset=utf-8').send(page(name, `<p>Product page of ${name}.</p>`));
  });
};
