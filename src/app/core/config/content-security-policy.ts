import { EnvironmentConfig } from './environment-config';
import { videoEmbedOrigins, videoLookupOrigins } from './video-hosts';

/**
 * The hash of the one inline handler the build writes into the page: the stylesheet link loaded as
 * "print" and switched to all media once loaded (`onload="this.media='all'"`).
 */
export const STYLESHEET_SWITCH_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** The origin (scheme, host and port) of a configured address; none for an address that is no URL. */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function sources(...values: (string | null)[]): string {
  return [...new Set(values.filter((value): value is string => value !== null))].join(' ');
}

/**
 * The page's content security policy, from the build configuration alone: scripts only from the app,
 * the analytics tag host and the maps host (and the sql.js engine's WebAssembly); frames only from the
 * app, the backend's origin (its safety, crop and product pages) and the players of the allowed video
 * sites; requests (fetch, XHR, beacons, sockets) only to the app, the backend, the identity service, the
 * tag and maps hosts and the video sites' still look-ups, so that no script can send what it reads
 * anywhere else; no plugins; the base address stays the app's.
 */
export function contentSecurityPolicy(config: EnvironmentConfig): string {
  const scripts = sources(
    "'self'",
    originOf(config.tealiumConfig.host),
    originOf(config.googleMapsConfig.host),
    "'wasm-unsafe-eval'",
    "'unsafe-hashes'",
    STYLESHEET_SWITCH_HASH,
  );
  const frames = sources(
    "'self'",
    originOf(config.endpoints.DOMAIN),
    ...videoEmbedOrigins(config.videoHosts).map(originOf),
  );
  const connections = sources(
    "'self'",
    originOf(config.endpoints.DOMAIN),
    originOf(config.endpoints.B2C),
    ...Object.values(config.commonApiUrls).map(originOf),
    originOf(config.tealiumConfig.host),
    originOf(config.googleMapsConfig.host),
    ...videoLookupOrigins(config.videoHosts),
  );
  return [
    `script-src ${scripts}`,
    `frame-src ${frames}`,
    `connect-src ${connections}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Puts the policy into the page's head, before anything else the app loads: every script and frame the
 * app adds afterwards (the tag script, the maps script, lazy screens, framed pages) is held to it.
 */
export function applyContentSecurityPolicy(document: Document, config: EnvironmentConfig): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentSecurityPolicy(config);
  document.head.insertBefore(meta, document.head.firstChild);
}
