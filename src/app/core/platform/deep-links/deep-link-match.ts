import { DeepLinkMatch } from './deep-links';

const WEB_SCHEMES = new Set(['http:', 'https:']);

function trimSlashes(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

/**
 * The path of a link. A custom-scheme link such as "com.vizoda.dud://login?code=..." carries its
 * first path word where a web address has its host, so host and path are read together ("login");
 * a web link has its path alone ("/login").
 */
function linkPath(url: URL): string {
  return WEB_SCHEMES.has(url.protocol) ? url.pathname : url.host + url.pathname;
}

/** The query arguments of a link, decoded; a value is taken whole, "=" included; the first of a repeated name counts. */
function linkArgs(url: URL): Record<string, string> {
  const args: Record<string, string> = {};
  for (const [name, value] of url.searchParams) {
    if (!Object.prototype.hasOwnProperty.call(args, name)) args[name] = value;
  }
  return args;
}

/**
 * Matches a link against the registered paths. A path written exactly as the link's wins; otherwise
 * paths compare without their leading and trailing slashes, so "/login" and "login" both take
 * "com.vizoda.dud://login" and "/" takes a link without a path. Returns null for a link that is no
 * address or matches none of the paths.
 */
export function matchDeepLink(link: string, paths: readonly string[]): DeepLinkMatch | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const path = linkPath(url);
  const matched = paths.find((p) => p === path) ?? paths.find((p) => trimSlashes(p) === trimSlashes(path));
  return matched === undefined ? null : { path: matched, args: linkArgs(url), url: link };
}
