import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { EmulatorContext } from './context.js';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
export type FailureMethod = (typeof METHODS)[number];

/** The control routes never fail on demand, so a test can always reset what it asked for. */
const CONTROL_PREFIX = '/__emulator';
const MAX_TIMES = 1000;

/** One pending failure: the next `times` requests of `method` on `path` answer it. */
export type Failure = {
  method: FailureMethod;
  path: string;
  times: number;
} & ({ drop: true } | { status: number; body?: unknown });

/**
 * Checks a failure request: `{method, path, times, status, body?}` or `{method, path, times, drop: true}`.
 * Returns the failure, or the reason it was refused.
 */
export function parseFailure(input: unknown): Failure | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'expected a JSON object';
  const spec = input as Record<string, unknown>;
  const allowed = ['method', 'path', 'times', 'status', 'body', 'drop'];
  const unknown = Object.keys(spec).filter((key) => !allowed.includes(key));
  if (unknown.length) return `unknown member ${unknown.join(', ')}`;
  const method = typeof spec['method'] === 'string' ? spec['method'].toUpperCase() : '';
  if (!(METHODS as readonly string[]).includes(method)) return `method must be one of ${METHODS.join(', ')}`;
  const path = spec['path'];
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#\s]/.test(path))
    return 'path must start with "/" and hold no query, fragment or space';
  if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`))
    return 'the control routes cannot be made to fail';
  const times = spec['times'] ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_TIMES)
    return `times must be a whole number from 1 to ${MAX_TIMES}`;
  const base = { method: method as FailureMethod, path, times: times as number };
  if (spec['drop'] !== undefined) {
    if (spec['drop'] !== true) return 'drop must be true when given';
    if (spec['status'] !== undefined || spec['body'] !== undefined)
      return 'a dropped connection has no status or body';
    return { ...base, drop: true };
  }
  const status = spec['status'];
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
    return 'status must be a whole number from 200 to 599 (or drop: true)';
  return 'body' in spec
    ? { ...base, status: status as number, body: spec['body'] }
    : { ...base, status: status as number };
}

/** Failures asked for by tests, answered first come first served per method and path. */
export class FailureQueue {
  private pending: Failure[] = [];

  add(failure: Failure): void {
    this.pending.push({ ...failure });
  }

  clear(): void {
    this.pending = [];
  }

  list(): Failure[] {
    return this.pending.map((failure) => ({ ...failure }));
  }

  /** The failure that answers this request, counted as used; undefined when none is pending. */
  take(method: string, path: string): Failure | undefined {
    const index = this.pending.findIndex((f) => f.method === method && f.path === path);
    if (index < 0) return undefined;
    const failure = this.pending[index];
    failure.times -= 1;
    if (failure.times <= 0) this.pending.splice(index, 1);
    return failure;
  }
}

/**
 * Answers a request with a pending failure before any route or check runs (the bearer check
 * included), under every prefix the emulator serves.
 */
export function failureHook(ctx: EmulatorContext): onRequestAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(CONTROL_PREFIX)) return undefined;
    const failure = ctx.store.failures.take(request.method, path);
    if (!failure) return undefined;
    if ('drop' in failure) {
      reply.hijack();
      request.raw.socket?.destroy();
      request.raw.destroy();
      return reply;
    }
    reply.code(failure.status);
    return failure.body === undefined
      ? reply.send()
      : reply.type('application/json').send(JSON.stringify(failure.body));
  };
}
