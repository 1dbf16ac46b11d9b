import { IframeWebView } from './IframeWebView';
import { NativeWebView } from './NativeWebView';
import { nativeWebView } from './side';
import type { WebViewProps } from './WebView.types';

export type { WebViewController, WebViewCookie, WebViewCookieStore, WebViewProps } from './WebView.types';
export { WebViewCookieManager } from './CookieManager';

/** A web view: natively on a phone, an iframe in the browser build. */
export function WebView(props: WebViewProps) {
  return nativeWebView ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}
