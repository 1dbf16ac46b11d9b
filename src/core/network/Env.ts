/** One environment of the service: where the API, the web pages and the token cookie live. */
export interface Env {
  /** Origin of the REST service, without a trailing slash. */
  readonly apiBaseUrl: string;
  /** Origin of the web pages (agreements), without a trailing slash. */
  readonly webBaseUrl: string;
  /** Domain of the token cookie, with a leading dot. */
  readonly cookieDomain: string;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Build settings; they default to the stand-in service on this machine.
const _product: Env = {
  apiBaseUrl: trimSlash(import.meta.env.VITE_API_BASE_URL || 'http://127.0.0.1:4010'),
  webBaseUrl: trimSlash(import.meta.env.VITE_WEB_BASE_URL || 'http://127.0.0.1:4010/web'),
  cookieDomain: import.meta.env.VITE_COOKIE_DOMAIN || '.127.0.0.1',
};

const _defaultEnv = _product;

export const Env = {
  currentEnv: _defaultEnv,
};
