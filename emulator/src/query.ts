import type { FastifyRequest } from 'fastify';
import { refuse } from './records.js';

/** Query parameters of the backend routes: each one given once, checked, refused with 400 INVALID_QUERY. */
function invalidQuery(message: string): never {
  refuse(400, 'INVALID_QUERY', message);
}

function raw(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') invalidQuery(`query parameter ${name} is given more than once`);
  return value;
}

/** A required text parameter, not empty. */
export function textParam(request: FastifyRequest, name: string): string {
  const value = raw(request, name);
  if (value === undefined || value === '') invalidQuery(`query parameter ${name} is required`);
  return value;
}

/** An optional text parameter. */
export function optionalParam(request: FastifyRequest, name: string): string | undefined {
  return raw(request, name);
}

/** A required whole number written in decimal digits, within bounds. */
export function wholeParam(request: FastifyRequest, name: string, min: number, max: number): number {
  const value = textParam(request, name);
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max)
    invalidQuery(`query parameter ${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  return number;
}

/** A required parameter that must be one of the given texts. */
export function choiceParam<T extends string>(
  request: FastifyRequest,
  name: string,
  choices: readonly T[],
): T {
  const value = textParam(request, name);
  if (!(choices as readonly string[]).includes(value))
    invalidQuery(`query parameter ${name} must be one of ${choices.join(', ')}, got "${value}"`);
  return value as T;
}

/** A route that takes no body: any body text is refused. */
export function requireEmptyBody(request: FastifyRequest): void {
  if (request.rawText !== '') refuse(400, 'INVALID_BODY', 'this request takes an empty body');
}

/**
 * Makes a fixture's root-relative address ("/media/…") absolute on the origin the request came to, so
 * that the app, which fetches or opens only absolute addresses, reaches the emulator through the same
 * origin it uses for the backend. Absolute addresses and null stay as they are.
 */
export function absoluteOn(request: FastifyRequest): <T extends string | null | undefined>(address: T) => T {
  const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
  return <T extends string | null | undefined>(address: T): T =>
    (typeof address === 'string' && address.startsWith('/') && !address.startsWith('//')
      ? `${origin}${address}`
      : address) as T;
}
