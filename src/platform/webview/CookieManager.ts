import { MethodChannel } from '../channel/MethodChannel';
import { BrowserCookieStore } from './BrowserCookieStore';
import { nativeWebView } from './side';
import type { WebViewCookie, WebViewCookieStore } from './WebView.types';

/** The channel of the native web views and their cookie manager. */
export const webViewChannel = new MethodChannel('varn_webview');

/** On a phone: the native web view's process-wide cookie manager. */
class NativeCookieStore implements WebViewCookieStore {
  async clearCookies(): Promise<boolean> {
    return (await webViewChannel.invokeMethod<boolean>('clearCookies')) === true;
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    await webViewChannel.invokeMethod('setCookie', {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain,
      path: cookie.path,
      secure: cookie.secure ?? false,
    });
  }
}

let single: WebViewCookieStore | undefined;
let browserStore: BrowserCookieStore | undefined;

/** The single cookie store of every web view of the app. */
export const WebViewCookieManager = {
  get instance(): WebViewCookieStore {
    if (!single) {
      if (nativeWebView) single = new NativeCookieStore();
      else single = browserStore = new BrowserCookieStore();
    }
    return single;
  },

  /** The browser build's in-memory store (absent on a phone). */
  get browserStore(): BrowserCookieStore | undefined {
    void WebViewCookieManager.instance;
    return browserStore;
  },

  /** A fresh store (unit tests). */
  resetForTests(): void {
    single = undefined;
    browserStore = undefined;
  },
};
