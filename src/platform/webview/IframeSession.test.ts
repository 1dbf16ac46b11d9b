import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BrowserCookieStore } from './BrowserCookieStore';
import { COOKIE_MESSAGE, IframeSession, PAGE_MESSAGE } from './IframeSession';
import type { WebViewCookie } from './WebView.types';

const PAGE = 'http://127.0.0.1:4010/web/#/yinsixieyi';
const ORIGIN = 'http://127.0.0.1:4010';
const token = (value: string, extra: Partial<WebViewCookie> = {}): WebViewCookie => ({
  name: 'token',
  value,
  domain: '.127.0.0.1',
  path: '/',
  secure: true,
  ...extra,
});

/** The framed page's window, as the app sees it: only what it posts to it. */
function fakeFrame() {
  const frameWindow = { postMessage: vi.fn() };
  // A null document makes the session treat the page as another origin's, so titles and cookies
  // can come only from its reports.
  const iframe = { contentWindow: frameWindow, contentDocument: null } as unknown as HTMLIFrameElement;
  return { iframe, frameWindow };
}

function pageSays(source: unknown, data: unknown, origin = ORIGIN): void {
  // Dispatch is synchronous: the session has handled the report, and posted any cookies, by the
  // time this returns. The source is compared by identity with the frame's window.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('IframeSession', () => {
  let store: BrowserCookieStore;
  let callbacks: { onPageFinished: Mock<(url: string) => void>; onProgress: Mock<(percent: number) => void> };

  beforeEach(() => {
    store = new BrowserCookieStore();
    callbacks = {
      onPageFinished: vi.fn<(url: string) => void>(),
      onProgress: vi.fn<(percent: number) => void>(),
    };
  });

  function open(url = PAGE) {
    const frame = fakeFrame();
    const session = new IframeSession(frame.iframe, url, store, () => callbacks);
    return { ...frame, session };
  }

  it('reports 10 when the frame starts and 100 when it has loaded', () => {
    const { session } = open();
    session.started();
    session.loaded();
    expect(callbacks.onProgress.mock.calls).toEqual([[10], [100]]);
  });

  it('reads the title and cookies only from its own frame at the opened origin', async () => {
    const { session, frameWindow } = open();
    // The accepted report comes last because a stored report stays: placed earlier, its title
    // would still be answered in the rejected cases.
    const cases: { source: unknown; origin: string; title: string | undefined }[] = [
      { source: {}, origin: ORIGIN, title: undefined },
      { source: frameWindow, origin: 'http://evil.example', title: undefined },
      { source: frameWindow, origin: ORIGIN, title: '隐私协议' },
    ];
    for (const c of cases) {
      pageSays(c.source, { type: PAGE_MESSAGE, title: '隐私协议', cookie: '' }, c.origin);
      expect(await session.controller.evaluateJavascript('document.title')).toBe(c.title);
    }
    expect(callbacks.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('forgets what a page said once another page loads without speaking', async () => {
    const { session, frameWindow } = open();
    pageSays(frameWindow, { type: PAGE_MESSAGE, title: '隐私协议', cookie: 'token=a' });
    // This load follows a report, so it keeps the report and only resets the flag. The next load
    // finds no new report and drops it.
    session.loaded();
    expect(await session.controller.evaluateJavascript('document.cookie')).toBe('token=a');
    session.loaded();
    expect(await session.controller.evaluateJavascript('document.title')).toBeUndefined();
  });

  it.each([
    { what: 'a page without the token gets it', cookies: [token('t1')], pageCookie: '', sent: ['t1'] },
    {
      what: 'a page that has it gets nothing',
      cookies: [token('t1')],
      pageCookie: 'a=1; token=t1',
      sent: undefined,
    },
    { what: 'a changed value is sent again', cookies: [token('t2')], pageCookie: 'token=t1', sent: ['t2'] },
    {
      what: 'a cookie of another domain is not sent',
      cookies: [token('t1', { domain: '.example.com' })],
      pageCookie: '',
      sent: undefined,
    },
  ])('$what', ({ cookies, pageCookie, sent }) => {
    for (const c of cookies) store.put(c);
    const { frameWindow } = open();
    pageSays(frameWindow, { type: PAGE_MESSAGE, title: '', cookie: pageCookie });
    const posts = frameWindow.postMessage.mock.calls;
    if (sent === undefined) {
      // With no matching cookie and nothing removed, both checks pass on empty lists, so no
      // message is posted at all.
      expect(posts).toEqual([]);
      return;
    }
    expect(posts).toHaveLength(1);
    const [message, targetOrigin] = posts[0]!;
    expect(targetOrigin).toBe(ORIGIN);
    expect(message.type).toBe(COOKIE_MESSAGE);
    expect(message.cookies.map((c: { value: string }) => c.value)).toEqual(sent);
  });

  it('hands a secure cookie to an http page only on this machine', () => {
    // The domain covers web.example.com, so only the secure flag on a plain http address can hold
    // this cookie back.
    store.put(token('t1', { domain: '.example.com' }));
    const { frameWindow } = open('http://web.example.com/#/yinsixieyi');
    pageSays(frameWindow, { type: PAGE_MESSAGE, title: '', cookie: '' }, 'http://web.example.com');
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });

  it('passes a cookie change to a page that has spoken, and tells it what was removed', async () => {
    const { frameWindow } = open();
    await store.setCookie(token('t1'));
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    // The page already holds token=t1, so this report triggers no post, but it lets later store
    // changes through.
    pageSays(frameWindow, { type: PAGE_MESSAGE, title: '', cookie: 'token=t1' });
    // Clearing moves the token to the removed list and notifies the session, which posts without
    // comparing against the page's earlier cookie text.
    await store.clearCookies();
    const [message] = frameWindow.postMessage.mock.calls.at(-1)!;
    expect(message).toEqual({ type: COOKIE_MESSAGE, cookies: [], removed: [{ name: 'token', path: '/' }] });
  });
});
