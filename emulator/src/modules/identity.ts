/*
 * Plays the OAuth 2.0 sign-in service for the app: an authorization code flow with PKCE, token
 * refresh and sign-out. The authorize GET checks the request and shows a page of people; the page
 * posts the choice back, the request is checked again, and a one-time code goes to the app by
 * redirect. The token route exchanges that code, and later a refresh token, for a new pair of
 * tokens through issueTokens. Codes and tokens are kept in ctx.store, which links one request to
 * the next, and expiry is measured with ctx.now().
 */
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { EmulatorContext, EmulatorModule } from '../context.js';
import { opaqueValue, type Grant } from '../store.js';
import { scanCodesOf, type ScanCode } from '../scan-codes.js';

/** A code may be exchanged once, within this time. */
const CODE_TTL_MS = 5 * 60_000;
/**
 * A SHA-256 digest has 256 bits, and base64url carries 6 bits per character, so without padding it
 * always takes 43 characters.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
/**
 * The length and the alphabet are those the PKCE standard sets for a verifier.
 */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
/**
 * The pattern needs plain http, an explicit port and exactly the path /login. It lets through any
 * one to five digits as the port; isAllowedRedirect checks the range.
 */
const LOCAL_LOGIN = /^http:\/\/(?:localhost|127\.0\.0\.1):(\d{1,5})\/login$/;

/** Parameters carried by the sign-in page from the authorize request to the person's choice. */
const AUTHORIZE_PARAMS = [
  'p',
  'client_id',
  'response_type',
  'redirect_uri',
  'response_mode',
  'scope',
  'ui_locales',
  'theme',
  'code_challenge',
  'code_challenge_method',
  'state',
] as const;

/**
 * Values are unknown because a repeated parameter arrives as an array; single turns them into a
 * usable string or undefined.
 */
type Params = Record<string, unknown>;

/**
 * A grant without its person, who is not known until the choice on the page. The challenge is
 * stored with the code, while state is only handed back to the app.
 */
interface AuthorizeRequest extends Omit<Grant, 'personKey'> {
  challenge: string;
  state?: string;
}

/**
 * The app's own address must match exactly; otherwise only a local login address passes. Port 5173
 * is accepted, while 0 and 70000 fit the pattern but are refused here. Sign-in and sign-out both
 * use this rule.
 */
export function isAllowedRedirect(uri: string, ctx: EmulatorContext): boolean {
  if (uri === ctx.settings.appRedirectUri) return true;
  const port = LOCAL_LOGIN.exec(uri)?.[1];
  return port !== undefined && Number(port) > 0 && Number(port) < 65536;
}

/** One value of a parameter; undefined when absent or given more than once. */
function single(params: Params, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' ? value : undefined;
}

function formParams(body: unknown): Params | undefined {
  // The body is a URLSearchParams only when it was parsed as a form, so undefined tells the caller
  // that another kind of body came. A repeated key becomes an array, as in a parsed query, so that
  // single treats both sources alike.
  if (!(body instanceof URLSearchParams)) return undefined;
  const params: Params = {};
  for (const key of new Set(body.keys())) {
    const values = body.getAll(key);
    params[key] = values.length === 1 ? values[0] : values;
  }
  return params;
}

/** The validated authorize request, or the reason it is refused. */
function readAuthorize(params: Params, ctx: EmulatorContext): AuthorizeRequest | string {
  const get = (name: string) => single(params, name);
  // The first failed check decides the text that is returned. Callers tell a refusal from a valid
  // request by its type, string or object.
  if (get('p') !== ctx.settings.policy) return 'Unknown policy (p)';
  if (get('client_id') !== ctx.settings.clientId) return 'Unknown client_id';
  if (get('response_type') !== 'code') return 'response_type must be code';
  if (!['query', undefined].includes(get('response_mode'))) return 'response_mode must be query';
  if (get('code_challenge_method') !== 'S256') return 'code_challenge_method must be S256';
  const challenge = get('code_challenge');
  if (!challenge || !CHALLENGE.test(challenge)) return 'code_challenge must be 43 base64url characters';
  const redirectUri = get('redirect_uri');
  // A bad redirect address must never be redirected to, so callers show the returned reason on a
  // page of their own.
  if (!redirectUri || !isAllowedRedirect(redirectUri, ctx)) return 'redirect_uri is not registered';
  // single gives undefined both for an absent and for a repeated parameter, so the raw value is
  // needed to tell them apart: no state is fine, two are refused.
  if (params['state'] !== undefined && get('state') === undefined) return 'state given more than once';
  return {
    clientId: ctx.settings.clientId,
    redirectUri,
    challenge,
    scope: get('scope') ?? '',
    state: get('state'),
  };
}

function escapeHtml(text: string): string {
  // The keys must match the characters in the pattern below, since a character without an entry
  // would be replaced by undefined. Everything is replaced in one pass, so the ampersand of an
  // inserted entity is not escaped again.
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any outside
 * text they put into it.
 */
function htmlPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0 auto;padding:1rem;max-width:28rem;color:#222}
button{display:block;width:100%;margin:.5rem 0;padding:.9rem;font-size:1rem;text-align:left;border:1px solid #999;border-radius:.5rem;background:#f4f4f4}
button small{display:block;color:#555}
button.cancel{text-align:center;background:#fff}
details{margin:-.25rem 0 .75rem;font-size:.9rem}ul{padding-left:1rem}li{margin:.4rem 0}
code{display:block;overflow-wrap:anywhere;user-select:all;background:#eef;padding:.2rem .4rem}
</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(page);
}

/**
 * Keyed by the kind of scan code, so a kind added to ScanCode does not compile until it has a
 * label here.
 */
const CODE_KINDS: Record<ScanCode['kind'], string> = {
  retailer: 'Retailer code (the scanner on home, or the scan button of the purchase scan)',
  product: 'Product code (the purchase scan)',
  return: 'Product to return (the return scan)',
  event: 'Event code (the scanner on home)',
  address: 'Address to open after signing in',
};

/** The codes a person can type into the browser's scanner dialog, and the addresses to open. */
function codeList(ctx: EmulatorContext, personKey: string): string {
  const codes = scanCodesOf(ctx, personKey);
  if (codes.length === 0) return '';
  const rows = codes
    .map(
      (c) =>
        `<li data-code-kind="${c.kind}"><small>${escapeHtml(CODE_KINDS[c.kind])}: ${escapeHtml(c.note)}</small><code>${escapeHtml(c.code)}</code></li>`,
    )
    .join('');
  return `<details data-codes="${escapeHtml(personKey)}"><summary>Codes and addresses to try</summary><ul>${rows}</ul></details>`;
}

function signInPage(reply: FastifyReply, params: Params, ctx: EmulatorContext): FastifyReply {
  // The request travels through the page in hidden fields, so nothing has to be remembered on the
  // server between the two steps. Parameters without a single value are left out.
  const hidden = AUTHORIZE_PARAMS.map((name) => [name, single(params, name)] as const)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value ?? '')}">`)
    .join('');
  const people = ctx.store.identities
    .map((identity) => {
      // An identity without a person record is still listed and can sign in, which lets a tester
      // see how the app handles that case.
      const type = ctx.store.people.get(identity.key)?.personType ?? 'no person record';
      const key = escapeHtml(identity.key);
      return `<button type="submit" name="person" value="${key}" data-person="${key}">${escapeHtml(identity.displayName)}<small>${key} · ${escapeHtml(type)}</small></button>${codeList(ctx, identity.key)}`;
    })
    .join('');
  // The relative action resolves against the page's own address, so the form posts to the same
  // authorize path. Only the button that was pressed sends its name, which is how person and
  // cancel are told apart.
  const form = `<p>Choose who signs in.</p><form method="post" action="authorize">${hidden}${people}
<button type="submit" name="cancel" value="1" class="cancel" data-action="cancel">Cancel</button></form>`;
  return htmlPage(reply, 200, 'Sign in', form);
}

function redirectWith(
  reply: FastifyReply,
  target: string,
  values: Record<string, string | undefined>,
): FastifyReply {
  // Parameters already in the target are kept unless a value has the same name. Undefined values
  // are skipped, so an app that sent no state gets none back.
  const url = new URL(target);
  for (const [name, value] of Object.entries(values))
    if (value !== undefined) url.searchParams.set(name, value);
  return reply.header('Cache-Control', 'no-store').redirect(url.toString(), 302);
}

function tokenError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply.code(400).header('Cache-Control', 'no-store').send({ error, error_description: description });
}

/** Issues an access and a refresh token for a grant and builds the token answer. */
export function issueTokens(from: Grant, ctx: EmulatorContext): Record<string, string | number> {
  // The four fields are picked one by one because the argument may be a stored code or refresh
  // token with more on it. Copying rotatedAtMs along would make the new refresh token count as
  // already exchanged.
  const grant: Grant = {
    personKey: from.personKey,
    clientId: from.clientId,
    redirectUri: from.redirectUri,
    scope: from.scope,
  };
  const { accessTtl, refreshTtl } = ctx.store.lifetimes;
  // Lifetimes are in seconds and the stored expiry in milliseconds. At 10,750 ms this is 10; with
  // an access lifetime of 3600 the token expires at 3,610,000 ms and expires_on is the text 3610.
  const notBefore = Math.floor(ctx.now() / 1000);
  const accessToken = opaqueValue();
  const refreshToken = opaqueValue();
  ctx.store.accessTokens.set(accessToken, {
    personKey: grant.personKey,
    expiresAtMs: (notBefore + accessTtl) * 1000,
  });
  // The refresh record keeps the whole grant, since the refresh route compares its client and
  // redirect address and builds the next pair from it. The access record needs only person and
  // expiry.
  ctx.store.refreshTokens.set(refreshToken, { ...grant, expiresAtMs: (notBefore + refreshTtl) * 1000 });
  return {
    access_token: accessToken,
    token_type: 'Bearer',
    not_before: String(notBefore),
    expires_in: accessTtl,
    expires_on: String(notBefore + accessTtl),
    scope: grant.scope,
    refresh_token: refreshToken,
    refresh_token_expires_in: refreshTtl,
    id_token_expires_in: accessTtl,
  };
}

function sha256Base64Url(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64url');
}

export const identityModule: EmulatorModule = (app, ctx) => {
  app.get('/oauth2/v2.0/authorize', async (request, reply) => {
    const params = request.query as Params;
    const authorize = readAuthorize(params, ctx);
    if (typeof authorize === 'string')
      return htmlPage(reply, 400, 'Bad sign-in request', `<p>${escapeHtml(authorize)}</p>`);
    return signInPage(reply, params, ctx);
  });

  // The sign-in page posts the person's choice together with the original request.
  app.post('/oauth2/v2.0/authorize', async (request, reply) => {
    const params = formParams(request.body) ?? {};
    // The fields come back from the browser and may differ from what the page was given, so the
    // full check runs again. A body that is no form becomes an empty set of parameters and ends in
    // the 400 page.
    const authorize = readAuthorize(params, ctx);
    if (typeof authorize === 'string')
      return htmlPage(reply, 400, 'Bad sign-in request', `<p>${escapeHtml(authorize)}</p>`);
    const { redirectUri, state } = authorize;
    // Cancelling is reported to the app and not shown here: the redirect carries the error and the
    // state, so the app can match it to its request.
    if (params['cancel'] !== undefined) {
      return redirectWith(reply, redirectUri, {
        error: 'access_denied',
        error_description: 'The user has cancelled entering self-asserted information.',
        state,
      });
    }
    const personKey = single(params, 'person');
    if (!personKey || !ctx.store.identity(personKey))
      return htmlPage(reply, 400, 'Bad sign-in request', '<p>Unknown person</p>');
    const code = opaqueValue();
    // Whatever the token route compares later must be stored now: client, redirect address and
    // challenge.
    ctx.store.codes.set(code, {
      personKey,
      clientId: authorize.clientId,
      redirectUri,
      scope: authorize.scope,
      challenge: authorize.challenge,
      expiresAtMs: ctx.now() + CODE_TTL_MS,
    });
    return redirectWith(reply, redirectUri, { code, state });
  });

  app.post<{ Params: { policy: string } }>('/:policy/oauth2/v2.0/token', async (request, reply) => {
    if (request.params.policy !== ctx.settings.policy)
      return tokenError(reply, 'invalid_request', 'Unknown policy');
    const form = formParams(request.body);
    if (!form)
      return tokenError(reply, 'invalid_request', 'The body must be application/x-www-form-urlencoded');
    const get = (name: string) => single(form, name);
    const clientId = get('client_id');
    if (clientId !== ctx.settings.clientId) return tokenError(reply, 'invalid_client', 'Unknown client_id');
    const redirectUri = get('redirect_uri');

    if (get('grant_type') === 'authorization_code') {
      const code = get('code');
      const verifier = get('code_verifier');
      // This check comes before the code is looked up, so a request that lacks a field does not
      // use the code up.
      if (!code || !verifier || !redirectUri)
        return tokenError(reply, 'invalid_request', 'code, code_verifier and redirect_uri are required');
      // Reading and deleting happen without an await in between, so two requests with the same
      // code cannot both find it.
      const stored = ctx.store.codes.get(code);
      ctx.store.codes.delete(code); // one attempt per code, whatever its outcome
      if (!stored) return tokenError(reply, 'invalid_grant', 'The code is unknown or was already used');
      // The code is still accepted at the exact millisecond of its expiry, and refused one later.
      if (ctx.now() > stored.expiresAtMs) return tokenError(reply, 'invalid_grant', 'The code has expired');
      if (stored.clientId !== clientId)
        return tokenError(reply, 'invalid_grant', 'The code was issued to another client');
      if (stored.redirectUri !== redirectUri)
        return tokenError(reply, 'invalid_grant', 'redirect_uri differs from the authorize request');
      // The hash of the verifier must equal the challenge from the authorize request, which shows
      // that the caller is the one that started the sign-in.
      if (!VERIFIER.test(verifier) || sha256Base64Url(verifier) !== stored.challenge)
        return tokenError(reply, 'invalid_grant', 'The code_verifier does not match the code_challenge');
      return reply.header('Cache-Control', 'no-store').send(issueTokens(stored, ctx));
    }

    if (get('grant_type') === 'refresh_token') {
      const token = get('refresh_token');
      if (!token) return tokenError(reply, 'invalid_request', 'refresh_token is required');
      const stored = ctx.store.refreshTokens.get(token);
      const now = ctx.now();
      if (!stored) return tokenError(reply, 'invalid_grant', 'The refresh token is unknown');
      if (now > stored.expiresAtMs)
        return tokenError(reply, 'invalid_grant', 'The refresh token has expired');
      // A refresh token is single-use: it is replaced at its first exchange and refused from then on,
      // so an app that starts two refreshes with the same token gets the second refused.
      if (stored.rotatedAtMs !== undefined)
        return tokenError(reply, 'invalid_grant', 'The refresh token was already exchanged');
      if (stored.clientId !== clientId)
        return tokenError(reply, 'invalid_grant', 'The token was issued to another client');
      // On a refresh the redirect address may be left out, but if it is sent it must be the one
      // from the sign-in.
      if (redirectUri !== undefined && redirectUri !== stored.redirectUri)
        return tokenError(reply, 'invalid_grant', 'redirect_uri differs from the sign-in');
      // Set only after all checks, so a refused request leaves the token usable. The record is
      // marked and stays in the store, which is why a second use is reported as already exchanged
      // and not as unknown.
      stored.rotatedAtMs = now;
      return reply.header('Cache-Control', 'no-store').send(issueTokens(stored, ctx));
    }

    return tokenError(
      reply,
      'unsupported_grant_type',
      'grant_type must be authorization_code or refresh_token',
    );
  });

  // Sessions live in the app only (no cookies here), so there is nothing to end but the redirect.
  app.get<{ Params: { policy: string } }>('/:policy/oauth2/v2.0/logout', async (request, reply) => {
    if (request.params.policy !== ctx.settings.policy)
      return htmlPage(reply, 400, 'Bad sign-out request', '<p>Unknown policy</p>');
    const params = request.query as Params;
    const target = single(params, 'post_logout_redirect_uri');
    // The raw value is tested here, so only a missing address gives the plain page. A repeated one
    // is present but has no single value, and is refused below.
    if (params['post_logout_redirect_uri'] === undefined)
      return htmlPage(reply, 200, 'Signed out', '<p>You are signed out.</p>');
    if (!target || !isAllowedRedirect(target, ctx))
      return htmlPage(
        reply,
        400,
        'Bad sign-out request',
        '<p>post_logout_redirect_uri is not registered</p>',
      );
    return redirectWith(reply, target, {});
  });
};
