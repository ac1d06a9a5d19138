import type { EmulatorModule } from '../context.js';

/**
 * Stand-in for the tag library: `utag.view`, `utag.link` and `utag.track(kind, data)` record each call,
 * with a copy of its data, in `window.__tealiumCalls`, where browser tests read them.
 */
const UTAG_SCRIPT = `(function (w) {
  function copy(data) {
    try { return JSON.parse(JSON.stringify(data === undefined ? {} : data)); } catch (e) { return data; }
  }
  function track(kind, data) {
    (w.__tealiumCalls = w.__tealiumCalls || []).push({ kind: String(kind), data: copy(data) });
    return true;
  }
  w.utag = {
    view: function (data) { return track('view', data); },
    link: function (data) { return track('link', data); },
    track: track
  };
})(window);
`;

export const tealiumModule: EmulatorModule = (app) => {
  app.get('/utag/:account/:profile/:env/utag.js', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').type('application/javascript; charset=utf-8').send(UTAG_SCRIPT),
  );
};
