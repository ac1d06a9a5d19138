import type { FastifyRequest } from 'fastify';
import type { EmulatorModule } from '../context.js';
import { optionalParam, requireEmptyBody, textParam, wholeParam } from '../query.js';
import { refuse, requireValidBody, type Person } from '../records.js';
import {
  farmPlotProblems,
  plantingSeasonProblems,
  statusUpdateProblems,
  type FarmPlot,
  type NotificationStatusUpdate,
  type PlantingSeason,
} from '../tillora-records.js';

/** The task list of the sync covers days, not years. */
const MAX_DAYS = 3650;

/**
 * The field-advisory edition's backend: farm plots, planting seasons, advisory tasks and the crop
 * configuration. What it receives is kept, so tests can read the uploads back from the state.
 */
export const tilloraModule: EmulatorModule = (app, ctx) => {
  const tillora = () => ctx.store.tillora;
  const personOf = (request: FastifyRequest): Person => {
    const person = ctx.store.people.get(request.personKey);
    if (!person) refuse(404, 'PERSON_NOT_FOUND', 'The signed-in identity has no person record');
    return person;
  };

  /** A farm plot body, which also names its person: that must be the caller. */
  const plotBody = (request: FastifyRequest): FarmPlot => {
    const person = personOf(request);
    const problems = farmPlotProblems(request.body, ctx.settings.acreUnit);
    const plot = request.body as FarmPlot;
    if (problems.length === 0 && plot.personId !== person.personId)
      problems.push('personId is not that of the signed-in person');
    requireValidBody(problems);
    return plot;
  };

  const seasonBody = (request: FastifyRequest): PlantingSeason => {
    personOf(request);
    requireValidBody(plantingSeasonProblems(request.body));
    return request.body as PlantingSeason;
  };

  app.get('/farmPlot', async (request) => {
    personOf(request);
    return tillora().farmPlots(request.personKey);
  });

  app.post('/farmPlot', async (request) => tillora().saveFarmPlot(request.personKey, plotBody(request)));

  app.delete<{ Params: { farmPlotId: string } }>('/farmPlot/:farmPlotId', async (request, reply) => {
    personOf(request);
    requireEmptyBody(request);
    tillora().deleteFarmPlot(request.personKey, request.params.farmPlotId);
    return reply.send();
  });

  app.get('/plantingSeason', async (request) => {
    personOf(request);
    return tillora().plantingSeasons(request.personKey, optionalParam(request, 'farmPlotId'));
  });

  app.post('/plantingSeason', async (request) =>
    tillora().savePlantingSeason(request.personKey, seasonBody(request), false),
  );

  app.put('/plantingSeason', async (request, reply) => {
    tillora().savePlantingSeason(request.personKey, seasonBody(request), true);
    return reply.send();
  });

  app.put('/plantingSeason/updateFieldName', async (request, reply) => {
    tillora().renameFarmPlot(request.personKey, plotBody(request));
    return reply.send();
  });

  app.delete('/plantingSeason', async (request, reply) => {
    personOf(request);
    requireEmptyBody(request);
    tillora().deleteSeasonsOf(request.personKey, textParam(request, 'farmPlotId'));
    return reply.send();
  });

  app.get('/notification', async (request) => {
    personOf(request);
    return tillora().notificationsOf(request.personKey, wholeParam(request, 'days', 0, MAX_DAYS), ctx.now());
  });

  app.post('/notification', async (request, reply) => {
    personOf(request);
    requireValidBody(statusUpdateProblems(request.body));
    tillora().updateStatus(request.personKey, request.body as NotificationStatusUpdate);
    return reply.send();
  });

  app.get('/cropConfiguration', async (request) => {
    personOf(request);
    return tillora().cropConfiguration();
  });
};
