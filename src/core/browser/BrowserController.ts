import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../controller';
import { Env } from '../network/Env';
import { UserCenter } from '../user_center/UserCenter';
import {
  WebViewCookieManager,
  type WebViewController,
  type WebViewCookie,
  type WebViewCookieStore,
} from '../../platform/webview/WebView';

/** How long after the first cookie setting the page's cookies are checked. */
export const COOKIE_RECHECK_MS = 1000;

/** The page cannot open this address: its arguments are wrong or it is not a web address. */
export class BrowserUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrowserUrlError';
  }
}

/** Only web addresses open in the browser page. */
export function readBrowserUrl(args: unknown): string {
  const url = (args as Record<string, unknown> | undefined)?.['url'];
  if (typeof url !== 'string') throw new BrowserUrlError('"url" must be a text');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new BrowserUrlError('"url" is not an address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new BrowserUrlError(`"${parsed.protocol}" addresses do not open in the browser page`);
  }
  return url;
}

/** The cookie that tells the service's web pages who is signed in. */
export function tokenCookie(): WebViewCookie {
  return {
    name: 'token',
    value: UserCenter.instance.token ?? '',
    domain: Env.currentEnv.cookieDomain,
    path: '/',
    secure: true,
  };
}

/** The embedded browser page: the page's title, its load progress and the token cookie. */
export class BrowserController implements Controller {
  url: string | undefined;
  title = '';
  /** Load progress of the current page, 0 to 1. */
  progress = 0;
  webViewController: WebViewController | undefined;
  readonly cookieManager: WebViewCookieStore = WebViewCookieManager.instance;
  /** Why the address cannot be opened, when it cannot. */
  failure: BrowserUrlError | undefined;
  private closed = false;

  constructor(private readonly routeArguments: unknown) {
    makeObservable(this, { title: observable, progress: observable, onProgress: action });
  }

  onInit(): void {
    try {
      this.url = readBrowserUrl(this.routeArguments);
    } catch (error) {
      if (!(error instanceof BrowserUrlError)) throw error;
      this.failure = error;
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /** The web view exists: clear its cache, keep its handle and set the token cookie. */
  onWebViewCreated(controller: WebViewController): void {
    void controller.clearCache();
    this.webViewController = controller;
    void this.setCookie();
  }

  /** Sets the token cookie afresh, and once more if the page does not have it a second later. */
  async setCookie(): Promise<void> {
    await this.cookieManager.clearCookies();
    await this.setTokenCookie();
    await new Promise((resolve) => setTimeout(resolve, COOKIE_RECHECK_MS));
    if (this.closed) return;
    const cookies = await this.webViewController?.evaluateJavascript('document.cookie');
    if (!cookies?.includes('token=')) void this.setTokenCookie();
  }

  async setTokenCookie(): Promise<void> {
    await this.cookieManager.setCookie(tokenCookie());
  }

  /** After each page load: the page's own title. */
  async onPageFinished(_address: string): Promise<void> {
    const title = await this.webViewController?.evaluateJavascript('document.title');
    runInAction(() => {
      this.title = title ?? '';
    });
  }

  onProgress(percent: number): void {
    this.progress = percent / 100;
  }
}
