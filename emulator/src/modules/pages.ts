import type { EmulatorModule } from '../context.js';

/** Plain stand-ins for the outside pages the app opens: the store pages and the maker's contact page. */
const PAGES: Record<string, string> = {
  android: 'App store page (Android)',
  ios: 'App store page (iOS)',
  contact: 'Contact the maker',
  agriculture: 'Kelm in Agriculture',
  cropprotection: 'Kelm Taiwan crop protection',
  'privacy-google': 'Privacy of the analytics provider',
  'privacy-tealium': 'Privacy of the tag service',
};

export const pagesModule: EmulatorModule = (app) => {
  app.get<{ Params: { page: string } }>('/:page', async (request, reply) => {
    const title = PAGES[request.params.page];
    if (!title) return reply.code(404).type('text/plain').send('No such page');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${title}</title></head><body><h1>${title}</h1><p>Emulated page.</p></body></html>`,
      );
  });
};
