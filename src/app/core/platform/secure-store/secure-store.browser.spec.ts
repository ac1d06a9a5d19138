import { BrowserSecureStore } from './secure-store.browser';

describe('BrowserSecureStore', () => {
  afterEach(() => window.sessionStorage.clear());

  it('clears its own entries only', async () => {
    window.sessionStorage.setItem('unrelated', 'stays');
    const store = new BrowserSecureStore();
    await store.set('token', '{"access_token":"t"}');
    await store.set('pkce', '{"code_verifier":"v"}');
    expect(await store.get('token')).toBe('{"access_token":"t"}');
    await store.clear();
    expect(await store.get('token')).toBeNull();
    expect(await store.get('pkce')).toBeNull();
    expect(window.sessionStorage.getItem('unrelated')).toBe('stays');
    expect(window.sessionStorage.length).toBe(1);
  });
});
