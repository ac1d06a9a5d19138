import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { EmulatorContext } from './context.js';
import { serverError } from './records.js';

const BEARER = /^Bearer ([A-Za-z0-9_-]+)$/i;

/**
 * The bearer check of every backend route: an access token issued here and not expired
 * (valid up to and including its expiry instant). Sets `request.personKey`.
 */
export function bearerCheck(ctx: EmulatorContext): onRequestAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) return unauthorized(reply, 'A bearer access token is required');
    const token = ctx.store.accessTokens.get(match[1]);
    if (!token) return unauthorized(reply, 'The access token is unknown');
    if (ctx.now() > token.expiresAtMs) return unauthorized(reply, 'The access token has expired');
    request.personKey = token.personKey;
    return undefined;
  };
}

function unauthorized(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(401).header('WWW-Authenticate', 'Bearer').send(serverError('UNAUTHORIZED', message));
}
