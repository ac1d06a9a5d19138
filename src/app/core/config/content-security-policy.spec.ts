import { environment as development } from '../../../environments/environment.development';
import {
  STYLESHEET_SWITCH_HASH,
  applyContentSecurityPolicy,
  contentSecurityPolicy,
} from './content-security-policy';
import { EnvironmentConfig, buildCommonApiUrls } from './environment-config';
import { VIDEO_HOSTS } from './video-hosts';

/** A release build's settings (the unit-test build holds the development file in place of the production one). */
const production: EnvironmentConfig = {
  ...development,
  name: 'production',
  endpoints: { DOMAIN: 'https://backend.maker.test', B2C: 'https://login.maker.test/tenant' },
  tealiumConfig: { ...development.tealiumConfig, host: 'https://tags.maker.test' },
  googleMapsConfig: { ...development.googleMapsConfig, host: 'https://maps.maker.test' },
  videoHosts: VIDEO_HOSTS,
  commonApiUrls: buildCommonApiUrls(
    'https://backend.maker.test',
    'https://login.maker.test/tenant',
    development.b2cPolicy,
  ),
};

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

const SCRIPT_KEYWORDS = ["'self'", "'wasm-unsafe-eval'", "'unsafe-hashes'", STYLESHEET_SWITCH_HASH];
const PLAYERS = [
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://www.dailymotion.com',
];

describe('content security policy', () => {
  it('allows a release build scripts from the app and its configured tag and maps hosts only', () => {
    const policy = contentSecurityPolicy(production);
    expect(directive(policy, 'script-src').sort()).toEqual(
      [...SCRIPT_KEYWORDS, 'https://tags.maker.test', 'https://maps.maker.test'].sort(),
    );
    expect(directive(policy, 'frame-src').sort()).toEqual(
      ["'self'", 'https://backend.maker.test', ...PLAYERS].sort(),
    );
    expect(directive(policy, 'connect-src').sort()).toEqual(
      [
        "'self'",
        'https://backend.maker.test',
        'https://login.maker.test',
        'https://tags.maker.test',
        'https://maps.maker.test',
        'https://vimeo.com',
      ].sort(),
    );
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });

  it('lets requests go to the hosts of the address table too, and to no video site without look-ups', () => {
    const config: EnvironmentConfig = {
      ...production,
      commonApiUrls: { ...production.commonApiUrls, token: 'https://tokens.maker.test/policy/token' },
      videoHosts: VIDEO_HOSTS.filter((host) => host.kind !== 'vimeo'),
    };
    const connect = directive(contentSecurityPolicy(config), 'connect-src');
    expect(connect).toContain('https://tokens.maker.test');
    expect(connect).not.toContain('https://vimeo.com');
  });

  it('follows the configuration: other hosts give other sources, and a path or query never enters', () => {
    const config: EnvironmentConfig = {
      ...production,
      endpoints: { ...production.endpoints, DOMAIN: 'https://api.maker.test:8443/api' },
      commonApiUrls: buildCommonApiUrls(
        'https://api.maker.test:8443/api',
        production.endpoints.B2C,
        development.b2cPolicy,
      ),
      tealiumConfig: { ...production.tealiumConfig, host: 'https://tags.vendor.test/x?y=1' },
      googleMapsConfig: { ...production.googleMapsConfig, host: 'https://maps.vendor.test' },
      videoHosts: [{ kind: 'vimeo', hosts: ['vimeo.com'], embedOrigin: 'https://player.vimeo.com' }],
    };
    const policy = contentSecurityPolicy(config);
    expect(directive(policy, 'script-src')).toContain('https://tags.vendor.test');
    expect(directive(policy, 'script-src')).toContain('https://maps.vendor.test');
    expect(policy).not.toMatch(/backend.maker|tags.maker|maps.maker/);
    expect(policy).not.toContain('y=1');
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(['https://api.maker.test:8443', 'https://tags.vendor.test']),
    );
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://api.maker.test:8443',
      'https://player.vimeo.com',
    ]);
  });

  it('points the development build at the emulator on the page origin', () => {
    const policy = contentSecurityPolicy(development);
    expect(directive(policy, 'script-src')).toEqual(expect.arrayContaining(["'self'", location.origin]));
    expect(directive(policy, 'frame-src')).toEqual(
      expect.arrayContaining(["'self'", location.origin, ...PLAYERS]),
    );
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(["'self'", location.origin]));
  });

  it('goes into the head before anything else', () => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.head.appendChild(doc.createElement('title'));
    applyContentSecurityPolicy(doc, production);
    const first = doc.head.firstElementChild as HTMLMetaElement;
    expect(first.httpEquiv).toBe('Content-Security-Policy');
    expect(first.content).toBe(contentSecurityPolicy(production));
  });
});
