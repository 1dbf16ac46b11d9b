import { isNativeShell } from '../runtime';
import { IframeWebView } from './IframeWebView';
import { NativeWebView } from './NativeWebView';
import type { WebViewProps } from './WebView.types';

export type { WebViewController, WebViewCookie, WebViewCookieStore, WebViewProps } from './WebView.types';
export { WebViewCookieManager } from './CookieManager';

/** A web view: natively on a phone, an iframe in the browser build. */
export function WebView(props: WebViewProps) {
  return isNativeShell() ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}
