import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EmulatorModule } from '../context.js';

/**
 * Serves the stand-in for the maps service's script, `maps-script.js` beside this file (see its own
 * comment for what it defines), read once at start.
 */
export const MAPS_SCRIPT = readFileSync(join(__dirname, 'maps-script.js'), 'utf8');

export const mapsModule: EmulatorModule = (app) => {
  app.get('/maps/api/js', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').type('application/javascript; charset=utf-8').send(MAPS_SCRIPT),
  );
};
