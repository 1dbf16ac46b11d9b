import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewCookieManager } from '../../platform/webview/CookieManager';
import type { WebViewController } from '../../platform/webview/WebView.types';
import { UserCenter } from '../user_center/UserCenter';
import { BrowserController, readBrowserUrl } from './BrowserController';

const URL_ARG = { url: 'http://127.0.0.1:4010/web#/yinsixieyi' };

/** A web view whose page answers "document.cookie" and "document.title" with these texts. */
function webView(page: { cookie?: string; title?: string }): WebViewController {
  return {
    clearCache: vi.fn(async () => {}),
    evaluateJavascript: vi.fn(async (script: string) =>
      script === 'document.cookie' ? page.cookie : script === 'document.title' ? page.title : undefined,
    ),
  };
}

describe('BrowserController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    WebViewCookieManager.resetForTests();
    UserCenter.resetForTests();
  });
  afterEach(() => {
    UserCenter.resetForTests();
  });

  function setCalls(): string[] {
    return vi.mocked(store().setCookie).mock.calls.map(([c]) => `${c.name}=${c.value}`);
  }
  function store() {
    return WebViewCookieManager.browserStore!;
  }

  it.each([
    { what: 'the page has the token', cookie: 'a=1; token=abc', sets: ['token=abc'] },
    { what: 'the page lacks it', cookie: 'a=1', sets: ['token=abc', 'token=abc'] },
    { what: 'the page says nothing', cookie: undefined, sets: ['token=abc', 'token=abc'] },
  ])('sets the token cookie and, a second later, once more only if $what', async ({ cookie, sets }) => {
    UserCenter.instance.token = 'abc';
    vi.spyOn(store(), 'setCookie');
    const c = new BrowserController(URL_ARG);
    c.onInit();
    await store().setCookie({ name: 'old', value: '1', domain: '.127.0.0.1', path: '/' });
    vi.mocked(store().setCookie).mockClear();
    c.onWebViewCreated(webView({ cookie }));
    await vi.advanceTimersByTimeAsync(999);
    expect(setCalls()).toEqual(['token=abc']);
    expect(
      store()
        .all()
        .map((k) => k.name),
    ).toEqual(['token']);
    await vi.advanceTimersByTimeAsync(1);
    expect(setCalls()).toEqual(sets);
    await vi.advanceTimersByTimeAsync(5000);
    expect(setCalls()).toEqual(sets);
  });

  it('without a stored user sets a secure token cookie with an empty value on the cookie domain', async () => {
    const c = new BrowserController(URL_ARG);
    c.onInit();
    c.onWebViewCreated(webView({ cookie: 'token=' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(store().all()).toEqual([
      { name: 'token', value: '', domain: '.127.0.0.1', path: '/', secure: true },
    ]);
  });

  it('shows the title the page gives after each load, and nothing when it gives none', async () => {
    const page: { title?: string } = { title: '隐私协议' };
    const c = new BrowserController(URL_ARG);
    c.onInit();
    expect(c.title).toBe('');
    c.onWebViewCreated(webView(page));
    await c.onPageFinished(URL_ARG.url);
    expect(c.title).toBe('隐私协议');
    page.title = undefined;
    await c.onPageFinished(URL_ARG.url);
    expect(c.title).toBe('');
  });
});

describe('readBrowserUrl', () => {
  it.each([
    [{ url: 'https://web.example.com/#/fuwutiaokuan' }, true],
    [{ url: 'http://127.0.0.1:4010/web#/yinsixieyi' }, true],
    [{ url: 'javascript:alert(1)' }, false],
    [{ url: 'file:///etc/passwd' }, false],
    [{ url: 'tel:10086' }, false],
    [{ url: '/web/index' }, false],
    [{ url: 42 }, false],
    [{}, false],
    [undefined, false],
  ])('%j opens: %s', (args, opens) => {
    if (opens) expect(readBrowserUrl(args)).toBe((args as { url: string }).url);
    else expect(() => readBrowserUrl(args)).toThrow();
  });
});
