import type { FastifyReply, FastifyRequest } from 'fastify';
import type { EmulatorContext, EmulatorModule } from '../context.js';
import {
  applyPersonChanges,
  LOCALE_CODE,
  personBodyProblems,
  serverError,
  type Person,
  type PersonBodyKind,
  type PersonChanges,
} from '../records.js';

function invalidBody(reply: FastifyReply, problems: string[]): FastifyReply {
  return reply.code(400).send(serverError('INVALID_BODY', problems.join('; ')));
}

function noPerson(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(serverError('PERSON_NOT_FOUND', 'The signed-in identity has no person record'));
}

/** Changes the caller's person with a checked body; answers the person as stored. */
function update(request: FastifyRequest, reply: FastifyReply, ctx: EmulatorContext, kind: PersonBodyKind) {
  const person = ctx.store.people.get(request.personKey);
  if (!person) return noPerson(reply);
  const problems = personBodyProblems(request.body, kind);
  const changes = request.body as PersonChanges;
  if (problems.length === 0 && changes.personId !== undefined && changes.personId !== person.personId)
    problems.push('personId is not that of the signed-in person');
  if (problems.length > 0) return invalidBody(reply, problems);
  const stored = applyPersonChanges(person, changes);
  ctx.store.people.set(request.personKey, stored);
  return reply.send(stored);
}

/** Creates the caller's person; the id, and a name and phone number not given, come from the identity. */
function signUp(request: FastifyRequest, reply: FastifyReply, ctx: EmulatorContext) {
  const problems = personBodyProblems(request.body, 'signup');
  if (problems.length > 0) return invalidBody(reply, problems);
  if (ctx.store.people.has(request.personKey))
    return reply
      .code(409)
      .send(serverError('PERSON_EXISTS', 'The signed-in identity already has a person record'));
  const body = request.body as Omit<Person, 'personId'>;
  const identity = ctx.store.identity(request.personKey);
  const person: Person = {
    ...body,
    personId: ctx.store.newPersonId(),
    phoneNumber: body.phoneNumber ?? identity?.phoneNumber ?? null,
    data: { name: identity?.displayName ?? null, ...body.data },
  };
  ctx.store.people.set(request.personKey, person);
  return reply.send(person);
}

export const personModule: EmulatorModule = (app, ctx) => {
  app.get('/person/v1/exists', async (request) => ctx.store.people.has(request.personKey));

  app.get('/person/v1/person', async (request, reply) => {
    const person = ctx.store.people.get(request.personKey);
    return person ? reply.send(person) : noPerson(reply);
  });

  // A body holding only `data` changes those members; a whole person signs the caller up.
  app.post('/person/v1/person', async (request, reply) => {
    const body = request.body;
    const partial = typeof body === 'object' && body !== null && Object.keys(body).join() === 'data';
    return partial ? update(request, reply, ctx, 'partial') : signUp(request, reply, ctx);
  });

  app.put('/person/v1/person', async (request, reply) => update(request, reply, ctx, 'update'));

  // The body is the bare locale code, for example zh_TW (not a quoted JSON string).
  app.put('/person/v1/locale', async (request, reply) => {
    const person = ctx.store.people.get(request.personKey);
    if (!person) return noPerson(reply);
    if (!LOCALE_CODE.test(request.rawText))
      return invalidBody(reply, ['the body must be a bare locale code such as zh_TW']);
    const stored = { ...person, locale: request.rawText };
    ctx.store.people.set(request.personKey, stored);
    return reply.send(stored);
  });
};
