import { matchDeepLink } from './deep-link-match';

const PATHS = ['/', '/login', 'login'];

describe('matchDeepLink', () => {
  it.each([
    ['custom scheme with a code', 'com.vizoda.dud://login?code=abc123', 'login', { code: 'abc123' }],
    ['a code holding "=" stays whole', 'com.vizoda.dud://login?code=eyJ==x=1', 'login', { code: 'eyJ==x=1' }],
    [
      'error answer of the identity service',
      'com.vizoda.dud://login?error=access_denied&error_description=AADB2C90091%3A+The+user+has+cancelled',
      'login',
      { error: 'access_denied', error_description: 'AADB2C90091: The user has cancelled' },
    ],
    ['both error and code', 'com.vizoda.dud://login?error=x&code=y', 'login', { error: 'x', code: 'y' }],
    [
      'encoded values are decoded',
      'com.vizoda.dud://login?code=a%2Fb%2Bc%3D%3D&state=%E4%B8%AD',
      'login',
      {
        code: 'a/b+c==',
        state: '中',
      },
    ],
    ['no arguments', 'com.vizoda.dud://login', 'login', {}],
    [
      'a fragment is not part of the arguments',
      'com.vizoda.dud://login?code=abc#frag',
      'login',
      { code: 'abc' },
    ],
    ['trailing slash', 'com.vizoda.dud://login/?code=1', '/login', { code: '1' }],
    ['path written without a slash', 'com.vizoda.dud:login?code=1', 'login', { code: '1' }],
    ['path in the path part', 'com.vizoda.dud:/login?code=1', '/login', { code: '1' }],
    ['no path at all', 'com.vizoda.dud://?code=1', '/', { code: '1' }],
    ['web link', 'https://app.vizoda.example/login?code=1', '/login', { code: '1' }],
    ['first of a repeated name counts', 'com.vizoda.dud://login?code=1&code=2', 'login', { code: '1' }],
  ])('%s', (_case, url, path, args) => {
    expect(matchDeepLink(url, PATHS)).toEqual({ path, args, url });
  });

  it.each([
    ['another path word', 'com.vizoda.dud://logout?code=1'],
    ['a longer path', 'com.vizoda.dud://login/extra?code=1'],
    ['path under another host', 'com.vizoda.dud://other/login?code=1'],
    ['web link to another path', 'https://app.vizoda.example/home?code=1'],
    ['not an address', 'login?code=1'],
    ['empty', ''],
  ])('ignores %s', (_case, url) => {
    expect(matchDeepLink(url, PATHS)).toBeNull();
  });

  it('prefers the path written exactly as the link has it', () => {
    expect(matchDeepLink('com.vizoda.dud://login', ['/login', 'login'])?.path).toBe('login');
    expect(matchDeepLink('com.vizoda.dud:/login', ['login', '/login'])?.path).toBe('/login');
  });
});
