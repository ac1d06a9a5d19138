/*
 * Registers the routes that serve weather, catalogue and master data and that take in help queries
 * and log lines. Handlers check their input first, where they have any to check, and `refuse` ends
 * a bad request. The answers then come from the shared store or, for weather, from forecasts
 * computed from the emulator's clock. Only the help and log routes add to the store.
 */
import { helpQueryProblems, logLineProblems, type HelpQuery } from '../common-records.js';
import type { EmulatorModule } from '../context.js';
import { absoluteOn, textParam } from '../query.js';
import { NUMBER, refuse, requireValidBody } from '../records.js';
import { dailyForecast, hourlyForecast } from '../weather.js';

/** Ten days of hours, beyond the furthest day card of the weather tab. */
const MAX_HOUR_OFFSET = 240;
const POSITION = new RegExp(`^(${NUMBER}),(${NUMBER})$`);

/** A position "latitude,longitude" in decimal degrees. */
function position(text: string): string {
  const match = POSITION.exec(text);
  // The pattern checks the form only, so the ranges are tested here: '90,180' passes, '91,0' is
  // refused.
  if (!match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180)
    refuse(400, 'INVALID_POSITION', `"${text}" is not a position "latitude,longitude"`);
  return text;
}

function hourOffset(name: string, text: string): number {
  // Digits only, which rules out signs, fractions and an empty text; 240 passes, 241 is refused.
  if (!/^\d+$/.test(text) || Number(text) > MAX_HOUR_OFFSET)
    refuse(400, 'INVALID_QUERY', `${name} must be a whole hour offset from 0 to ${MAX_HOUR_OFFSET}`);
  return Number(text);
}

/** The resources both editions share: weather, catalogue, crops, prices, help, languages, logs, versions. */
export const commonModule: EmulatorModule = (app, ctx) => {
  // A function, so that each request reads the store's current data instead of an object captured
  // when the routes were registered.
  const common = () => ctx.store.common;

  app.get<{ Params: { start: string; end: string; position: string } }>(
    '/weather/v1/hourly/:start/:end/:position',
    async (request) => {
      const start = hourOffset('start', request.params.start);
      const end = hourOffset('end', request.params.end);
      if (start > end) refuse(400, 'INVALID_QUERY', 'start must not be after end');
      // The position is checked and becomes the key of the answer exactly as written, but the
      // forecast does not depend on it.
      return { [position(request.params.position)]: hourlyForecast(ctx.now(), start, end) };
    },
  );

  app.get<{ Params: { position: string } }>('/weather/v1/daily/:position/si-std', async (request) => ({
    [position(request.params.position)]: dailyForecast(ctx.now()),
  }));

  // applicationId is ALL or a crop id; the catalogue is that of the Taiwan market.
  app.get('/catalogue/v1/productbrands', async (request) => {
    const applicationId = textParam(request, 'applicationId');
    if (applicationId !== 'ALL' && !/^\d+$/.test(applicationId))
      refuse(400, 'INVALID_QUERY', 'applicationId must be ALL or a crop id');
    const locale = textParam(request, 'locale');
    // Another market gets an empty object, not an error, though a malformed `applicationId` has
    // been refused by then.
    if (textParam(request, 'marketcode') !== 'TW') return {};
    return common().productCatalogue(
      applicationId === 'ALL' ? 'ALL' : Number(applicationId),
      locale,
      absoluteOn(request),
    );
  });

  app.get('/masterdata/v1/crops', async (request) =>
    common().cropList(textParam(request, 'locale'), absoluteOn(request)),
  );

  app.get('/market/v1/commodityprices', async () => common().masterdata.commodityPrices);

  app.post('/help/v1/query', async (request, reply) => {
    requireValidBody(helpQueryProblems(request.body));
    // A query from a person the store does not know is still kept, with a null id.
    const personId = ctx.store.people.get(request.personKey)?.personId ?? null;
    common().helpQueries.push({ personId, query: request.body as HelpQuery });
    return reply.send();
  });

  app.get('/masterdata/v1/regionlocales', async (request) => {
    // Falls back to TW when the person is not in the store.
    const market = ctx.store.people.get(request.personKey)?.marketCode ?? 'TW';
    return common().masterdata.regionLanguages.filter(
      (entry) => (entry as { regionCode: string }).regionCode === market,
    );
  });

  // One diagnostic line as the bare body text; kept, never printed.
  app.post('/log/v1/log', async (request, reply) => {
    requireValidBody(logLineProblems(request.rawText));
    common().addLog(request.rawText);
    return reply.send();
  });

  app.get('/masterdata/v1/appversion', async () => common().masterdata.appVersion);

  app.get('/masterdata/v1/landsize', async () => common().masterdata.landSize);
};
