import { HttpInterceptorFn } from '@angular/common/http';
import { environment } from '../../../environments/environment';
import { environment as development } from '../../../environments/environment.development';
import { EnvironmentConfig, buildCommonApiUrls } from '../config/environment-config';
import { PkcePair } from '../models';

/**
 * Helpers of the contract test, which runs the backend clients against a running emulator: the build
 * configuration for the emulator's address, a sign-in through the emulator's code flow, the headers the
 * request pipeline adds, and the emulator's control endpoints.
 */

/** The seeded identities the contract test signs in as. */
export type SeededPerson = 'farmer' | 'retailer' | 'newcomer';

/** A build configuration whose backend and identity service are the emulator at `url`. */
export function contractConfig(url: string): EnvironmentConfig {
  const domain = `${url}/api`;
  const b2c = `${url}/b2c`;
  return {
    ...environment,
    name: 'development',
    marketDefaults: { COUNTRY_CODE: 'TW', DEFAULT_LOCALE: 'zh_TW' },
    endpoints: { DOMAIN: domain, B2C: b2c },
    b2cPolicy: development.b2cPolicy,
    clientId: development.clientId,
    codeChallengeMethod: development.codeChallengeMethod,
    codeGrantType: development.codeGrantType,
    responseMode: development.responseMode,
    responseType: development.responseType,
    scope: development.scope,
    // The emulator accepts a local "/login" address as the place to return to after sign-in and sign-out.
    redirectUri: `${url}/login`,
    commonApiUrls: buildCommonApiUrls(domain, b2c, development.b2cPolicy),
  };
}

const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A fresh PKCE pair: a 128-character verifier and its S256 challenge. */
export async function pkcePair(): Promise<PkcePair> {
  const random = crypto.getRandomValues(new Uint8Array(128));
  const code_verifier = Array.from(random, (byte) => VERIFIER_ALPHABET[byte % VERIFIER_ALPHABET.length]).join(
    '',
  );
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(code_verifier));
  return { code_challenge: base64Url(new Uint8Array(digest)), code_verifier };
}

/** An authorization code for a seeded person, with the verifier that redeems it. */
export interface IssuedCode {
  code: string;
  verifier: string;
}

/**
 * Walks the sign-in page as a person choosing `person` would: the page posts the authorize request
 * together with the choice, and the identity service redirects to `redirectUri` with the code.
 */
export async function authorizeCode(config: EnvironmentConfig, person: SeededPerson): Promise<IssuedCode> {
  const pair = await pkcePair();
  const form = new URLSearchParams({
    p: config.b2cPolicy,
    client_id: config.clientId,
    response_type: config.responseType,
    redirect_uri: config.redirectUri,
    response_mode: config.responseMode,
    scope: config.scope,
    code_challenge: pair.code_challenge,
    code_challenge_method: config.codeChallengeMethod,
    person,
  });
  const answer = await fetch(`${config.endpoints.B2C}/oauth2/v2.0/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || !location) throw new Error(`sign-in of ${person}: status ${answer.status}`);
  const target = new URL(location);
  const code = target.searchParams.get('code');
  if (!code || `${target.origin}${target.pathname}` !== config.redirectUri)
    throw new Error(`sign-in of ${person}: no code at the redirect address`);
  return { code, verifier: pair.code_verifier };
}

/** The form text of a code exchange. */
export function codeExchangeForm(config: EnvironmentConfig, issued: IssuedCode): string {
  return new URLSearchParams({
    grant_type: config.codeGrantType,
    client_id: config.clientId,
    scope: config.scope,
    code: issued.code,
    redirect_uri: config.redirectUri,
    code_verifier: issued.verifier,
  }).toString();
}

/** Signs a seeded person in and answers the access token. */
export async function signIn(config: EnvironmentConfig, person: SeededPerson): Promise<string> {
  const issued = await authorizeCode(config, person);
  const answer = await fetch(config.commonApiUrls.token, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: codeExchangeForm(config, issued),
  });
  const body = (await answer.json()) as { access_token?: unknown };
  if (!answer.ok || typeof body.access_token !== 'string')
    throw new Error(`code exchange of ${person}: status ${answer.status}`);
  return body.access_token;
}

/**
 * The headers the app's request pipeline puts on backend requests, with the bearer token that
 * `bearer()` gives at the time of the request; requests to other addresses (the identity service) go
 * unchanged.
 */
export function pipelineHeaders(config: EnvironmentConfig, bearer: () => string): HttpInterceptorFn {
  return (request, next) => {
    if (!request.url.startsWith(`${config.endpoints.DOMAIN}/`)) return next(request);
    const headers: Record<string, string> = {
      Authorization: `Bearer ${bearer()}`,
      marketCode: config.marketDefaults.COUNTRY_CODE,
      Accept: 'application/json',
    };
    if (!request.headers.has('Content-Type')) headers['Content-Type'] = 'application/json';
    return next(request.clone({ setHeaders: headers }));
  };
}

/** The parts of the emulator's state that the contract test reads back. */
export interface EmulatorState {
  people: Record<
    string,
    { personId: string; locale: string; fieldData?: unknown[]; data: Record<string, unknown> } | null
  >;
  common: {
    logs: string[];
    helpQueries: { personId: string | null; query: { helpQueryBody: string } }[];
  };
  grower: {
    qrCodes: { retailers: Record<string, string>; events: Record<string, string> };
    balances: Record<string, number>;
    sales: Record<string, { personKey: string; retailerId: number }>;
    attended: Record<string, number[]>;
    registrations: Record<string, Record<string, string>>;
    feedback: Record<string, { id: number; message: string; feedbackStatusName: string }[]>;
    received: Record<'purchases' | 'returns' | 'redemptions' | 'attendances' | 'feedback', unknown[]>;
  };
  tillora: {
    farmPlots: { farmPlotId: string; fieldName: string; deleted: boolean }[];
    plantingSeasons: { plantingSeasonId: string; farmPlotId: string; harvested?: boolean }[];
    notifications: { notificationId: string; status: string }[];
    received: {
      farmPlots: unknown[];
      plantingSeasons: unknown[];
      notificationUpdates: unknown[];
      deletions: { farmPlotId: string; seasonsOnly: boolean }[];
    };
  };
}

async function control(url: string, method: 'GET' | 'POST', path: string): Promise<EmulatorState> {
  const answer = await fetch(`${url}/__emulator/${path}`, { method });
  if (!answer.ok) throw new Error(`emulator ${path}: status ${answer.status}`);
  return (await answer.json()) as EmulatorState;
}

/** Brings the emulator back to its seed (and forgets every token it issued). */
export function resetEmulator(url: string): Promise<EmulatorState> {
  return control(url, 'POST', 'reset');
}

export function emulatorState(url: string): Promise<EmulatorState> {
  return control(url, 'GET', 'state');
}
