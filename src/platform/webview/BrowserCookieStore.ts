import { cookieAppliesTo } from './cookieMatch';
import type { WebViewCookie, WebViewCookieStore } from './WebView.types';

/**
 * The browser build's cookie store. A page of the app cannot set a cookie for another site, so the
 * cookies live here, in memory, and the framed page is handed the ones that apply to it by a
 * message to its origin (see IframeWebView).
 */
export class BrowserCookieStore implements WebViewCookieStore {
  private cookies: WebViewCookie[] = [];
  /** Cookies removed since they were last handed to a page, so that the page drops them too. */
  private removed: WebViewCookie[] = [];
  private readonly listeners = new Set<() => void>();

  async clearCookies(): Promise<boolean> {
    const had = this.cookies.length > 0;
    this.removed.push(...this.cookies);
    this.cookies = [];
    if (had) this.changed();
    return had;
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    this.put(cookie);
    this.changed();
  }

  /** Adds or replaces a cookie without telling the open pages (the web view's initial cookies). */
  put(cookie: WebViewCookie): void {
    const same = (c: WebViewCookie) =>
      c.name === cookie.name && c.domain === cookie.domain && (c.path || '/') === (cookie.path || '/');
    this.cookies = [...this.cookies.filter((c) => !same(c)), { ...cookie }];
    this.removed = this.removed.filter((c) => !same(c));
  }

  /** The cookies a page at this address gets. */
  cookiesFor(url: URL): WebViewCookie[] {
    return this.cookies.filter((c) => cookieAppliesTo(c, url));
  }

  /** Cookies this page should drop (removed from the store and not set again). */
  removedFor(url: URL): WebViewCookie[] {
    return this.removed.filter((c) => cookieAppliesTo(c, url));
  }

  /** All cookies, for the emulator panel and tests. */
  all(): readonly WebViewCookie[] {
    return this.cookies;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
