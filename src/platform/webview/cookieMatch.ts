import type { WebViewCookie } from './WebView.types';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a cookie goes to a page at this address: the cookie's domain (leading dot ignored) is the
 * page's host or a parent domain of it, the path is a prefix of the page's path, and a secure cookie
 * goes only to https pages or to this machine (which browsers trust as if it were secure).
 */
export function cookieAppliesTo(cookie: WebViewCookie, url: URL): boolean {
  const domain = cookie.domain.replace(/^\./, '').toLowerCase();
  const host = url.hostname.toLowerCase();
  if (domain === '' || (host !== domain && !host.endsWith(`.${domain}`))) return false;
  const path = cookie.path || '/';
  if (!url.pathname.startsWith(path)) return false;
  if (cookie.secure && url.protocol !== 'https:' && !LOOPBACK.has(host)) return false;
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** Whether a page's document.cookie text holds this cookie with this value. */
export function cookieTextHas(text: string | undefined, cookie: WebViewCookie): boolean {
  if (text === undefined) return false;
  const wanted = `${cookie.name}=${encodeURIComponent(cookie.value)}`;
  return text.split(/;\s*/).includes(wanted);
}
