import type { BrowserCookieStore } from './BrowserCookieStore';
import { cookieTextHas } from './cookieMatch';
import type { WebViewController, WebViewProps } from './WebView.types';

/** What a framed page of another origin tells the app about itself. */
export const PAGE_MESSAGE = 'varn-webview';
/** What the app sends a framed page: the cookies it is to have. */
export const COOKIE_MESSAGE = 'varn-webview-cookies';

interface PageReport {
  title: string;
  cookie: string;
}

type Callbacks = Pick<WebViewProps, 'onPageStarted' | 'onPageFinished' | 'onProgress'>;

function readReport(data: unknown): PageReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (d['type'] !== PAGE_MESSAGE) return undefined;
  return {
    title: typeof d['title'] === 'string' ? d['title'] : '',
    cookie: typeof d['cookie'] === 'string' ? d['cookie'] : '',
  };
}

/**
 * The browser build's web view: one iframe and what the app can know of its page. A page of the
 * app's own origin is read directly. A page of another origin can only speak for itself: it posts
 * {type: 'varn-webview', title, cookie} to its parent, and gets its cookies back by a message sent
 * to the origin it was opened at (never to any other origin the frame may have moved on to).
 */
export class IframeSession {
  readonly url: URL;
  private report: PageReport | undefined;
  private reportedSinceLoad = false;
  private disposed = false;
  private readonly unsubscribe: () => void;
  private readonly onMessage = (event: MessageEvent) => this.handleMessage(event);

  readonly controller: WebViewController = {
    clearCache: async () => {
      // The browser's HTTP cache is out of the page's reach; nothing to clear here.
    },
    evaluateJavascript: async (script) => this.evaluate(script),
  };

  constructor(
    private readonly iframe: HTMLIFrameElement,
    url: string,
    private readonly store: BrowserCookieStore,
    private readonly callbacks: () => Callbacks,
    private readonly host: Window = window,
  ) {
    this.url = new URL(url, host.location.href);
    host.addEventListener('message', this.onMessage);
    this.unsubscribe = store.subscribe(() => {
      // Only a page that has spoken since its load is known to be at our origin.
      if (this.report) this.sendCookies(this.iframe.contentWindow, this.url.origin);
    });
  }

  /** The frame has started loading its first page. */
  started(): void {
    this.callbacks().onPageStarted?.(this.url.href);
    this.callbacks().onProgress?.(10);
  }

  /** The frame's load event: a page (of any origin) has finished loading. */
  loaded(): void {
    if (this.disposed) return;
    // A page that has not reported since the last load is a new page that does not speak.
    if (!this.reportedSinceLoad) this.report = undefined;
    this.reportedSinceLoad = false;
    this.callbacks().onProgress?.(100);
    this.callbacks().onPageFinished?.(this.currentUrl());
  }

  dispose(): void {
    this.disposed = true;
    this.host.removeEventListener('message', this.onMessage);
    this.unsubscribe();
  }

  /** The same-origin page's document, or none for another origin. */
  private sameOriginDocument(): Document | undefined {
    try {
      return this.iframe.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private currentUrl(): string {
    const doc = this.sameOriginDocument();
    return doc?.location.href ?? this.url.href;
  }

  private handleMessage(event: MessageEvent): void {
    if (this.disposed || event.source === null || event.source !== this.iframe.contentWindow) return;
    if (event.origin !== this.url.origin) return;
    const report = readReport(event.data);
    if (!report) return;
    this.report = report;
    this.reportedSinceLoad = true;
    this.sendCookies(event.source as Window, event.origin, report.cookie);
    this.callbacks().onPageFinished?.(this.url.href);
  }

  /**
   * Hands the page the cookies that apply to it, unless its cookie text (when known) already holds
   * them all and nothing was removed.
   */
  private sendCookies(target: Window | null, origin: string, pageCookie?: string): void {
    if (!target) return;
    const cookies = this.store.cookiesFor(this.url);
    const removed = this.store.removedFor(this.url).filter((r) => !cookies.some((c) => c.name === r.name));
    if (
      pageCookie !== undefined &&
      cookies.every((c) => cookieTextHas(pageCookie, c)) &&
      removed.every((r) => !pageCookie.split(/;\s*/).some((part) => part.startsWith(`${r.name}=`)))
    ) {
      return;
    }
    target.postMessage(
      {
        type: COOKIE_MESSAGE,
        cookies: cookies.map((c) => ({ name: c.name, value: c.value, path: c.path, secure: !!c.secure })),
        removed: removed.map((c) => ({ name: c.name, path: c.path })),
      },
      origin,
    );
  }

  private evaluate(script: string): string | undefined {
    const doc = this.sameOriginDocument();
    if (doc) {
      const view = doc.defaultView as (Window & { eval(code: string): unknown }) | null;
      const result = view?.eval(script);
      return result === undefined || result === null ? undefined : String(result);
    }
    // Another origin's page: only what it reported about itself.
    if (script.trim() === 'document.title') return this.report?.title;
    if (script.trim() === 'document.cookie') return this.report?.cookie;
    return undefined;
  }
}
