/**
 * Removal of secrets from diagnostic text. Tokens, sign-in codes, PKCE values and the query strings of
 * addresses (which can carry them) never reach a diagnostic line or the console.
 */

const REDACTED = '[redacted]';

/** Member names whose values are never written, compared without case, "_" or "-". */
const SECRET_KEYS = new Set([
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'code',
  'codeverifier',
  'codechallenge',
  'state',
  'token',
  'authorization',
  'password',
  'clientsecret',
  'pkce',
]);

const SECRET_PAIR =
  /\b(access_token|refresh_token|id_token|code|code_verifier|code_challenge|state|token|password|client_secret)=[^&\s"'#]*/gi;
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** An absolute address (any scheme, also the app's own) with a query or a fragment. */
const ADDRESS_TAIL = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>?#]*)[?#][^\s"'<>]*/gi;

const MAX_DEPTH = 8;
const STACK_LINES = 5;

/**
 * Member names that carry a secret in the sign-in (an authorization code, the OAuth state) but also a
 * harmless error or permission code elsewhere (a position error's 1, a plugin's "OS-PLUG-GLOC-0002", a
 * permission "denied"): their numbers and plain words are kept.
 */
const AMBIGUOUS_KEYS = new Set(['code', 'state']);

/**
 * A plain word: up to 24 letters, then at most five short words or numbers joined by "_", "-", "." or a
 * blank, 40 characters in all. Authorization codes and state values are long runs of mixed characters.
 */
const PLAIN_WORD = /^[A-Za-z]{1,24}(?:[ _.-][A-Za-z0-9]{1,12}){0,5}$/;
const PLAIN_WORD_MAX = 40;
/**
 * A number written as text, as a status or an error code comes ("503", "-1"): up to five digits, so that
 * a one-time code of six digits or more is never written.
 */
const PLAIN_NUMBER = /^-?\d{1,5}$/;

function normalisedKey(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalisedKey(key));
}

/**
 * Whether a member's value is written: everything but a secret member's, where `code` and `state` keep
 * numbers (also short ones written as text) and plain words.
 */
function keepsMember(key: string, value: unknown): boolean {
  if (value === null || value === undefined || !isSecretKey(key)) return true;
  if (!AMBIGUOUS_KEYS.has(normalisedKey(key))) return false;
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value !== 'string') return false;
  return PLAIN_NUMBER.test(value) || (value.length <= PLAIN_WORD_MAX && PLAIN_WORD.test(value));
}

/** The text with address queries and fragments cut off and secret values replaced. */
export function scrubText(text: string): string {
  return text
    .replace(ADDRESS_TAIL, '$1')
    .replace(SECRET_PAIR, (_match, key: string) => `${key}=${REDACTED}`)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED);
}

/** A route address reduced to its path: no query, no fragment. */
export function routePath(url: string): string {
  const cut = url.search(/[?#]/);
  return scrubText(cut < 0 ? url : url.slice(0, cut));
}

function errorRecord(error: Error): Record<string, unknown> {
  const record: Record<string, unknown> = { name: error.name, message: error.message };
  if (error.stack) {
    record['stack'] = error.stack.split('\n').slice(0, STACK_LINES).join('\n');
  }
  for (const key of Object.keys(error)) {
    record[key] = (error as unknown as Record<string, unknown>)[key];
  }
  return record;
}

/** A plain copy of a value, safe to serialise: secrets removed, cycles and depth cut. */
function sanitise(value: unknown, ancestors: object[], depth: number): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (ancestors.includes(value)) {
    return '[Circular]';
  }
  if (depth >= MAX_DEPTH) {
    return '[Truncated]';
  }
  let source: unknown = value;
  if (value instanceof Error) {
    source = errorRecord(value);
  } else if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    source = (value as { toJSON: () => unknown }).toJSON();
    if (source === null || typeof source !== 'object') {
      return sanitise(source, ancestors, depth);
    }
  }
  const nextAncestors = [...ancestors, value];
  if (Array.isArray(source)) {
    return source.map((item) => sanitise(item, nextAncestors, depth + 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(source as Record<string, unknown>)) {
    copy[key] = keepsMember(key, member) ? sanitise(member, nextAncestors, depth + 1) : REDACTED;
  }
  return copy;
}

/**
 * The JSON text of a value for a diagnostic line: a text becomes a JSON string, a record its JSON object,
 * an `Error` its name, message, first stack lines and own members. Secrets are removed and a value that
 * refers to itself is cut at the repetition.
 */
export function safeJson(value: unknown): string {
  try {
    const text = JSON.stringify(sanitise(value, [], 0));
    return text === undefined ? scrubText(String(value)) : text;
  } catch {
    return JSON.stringify(scrubText(String(value)));
  }
}
