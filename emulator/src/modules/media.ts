import type { EmulatorModule } from '../context.js';

const PALETTE = ['#00793A', '#2E8B57', '#F2A900', '#4A7C59', '#8BC34A'];

/**
 * Stand-in pictures for the seeded banners, crops, products and gifts: a plain coloured card with the
 * picture's name, whatever extension the address asks for.
 */
export const mediaModule: EmulatorModule = (app) => {
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*'];
    const name = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '').replace(/[^A-Za-z0-9 -]/g, ' ');
    const colour = PALETTE[[...path].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PALETTE.length];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
      `<rect width="720" height="360" fill="${colour}"/>` +
      `<text x="360" y="195" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${name}</text>` +
      `</svg>`;
    return reply.header('Cache-Control', 'no-store').type('image/svg+xml').send(svg);
  });
};
