/** One cookie of the web view's cookie store. */
export interface WebViewCookie {
  name: string;
  value: string;
  /** The domain, as the service writes it (with a leading dot for a whole domain). */
  domain: string;
  path: string;
  /** Sent only over secure connections. */
  secure?: boolean;
}

/** The handle of a created web view. */
export interface WebViewController {
  clearCache(): Promise<void>;
  /** Runs a script in the current page and returns its result as text (none when it gives nothing). */
  evaluateJavascript(script: string): Promise<string | undefined>;
}

/** The web view's process-wide cookie store. */
export interface WebViewCookieStore {
  /** Removes every cookie; true when there were any. */
  clearCookies(): Promise<boolean>;
  setCookie(cookie: WebViewCookie): Promise<void>;
}

export interface WebViewProps {
  initialUrl: string;
  /** Cookies set before the first page is requested. */
  initialCookies?: WebViewCookie[];
  javascriptMode?: 'unrestricted' | 'disabled';
  /** The colour behind the page while it draws, as #RRGGBB. */
  backgroundColor?: string;
  /**
   * Android only: how the native view is composed into the app. The plain implementation draws
   * through a virtual display; the hybrid one is placed in the view tree.
   */
  androidDisplayMode?: 'virtualDisplay' | 'hybrid';
  onWebViewCreated?(controller: WebViewController): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Load progress of the current page, an integer from 0 to 100. */
  onProgress?(percent: number): void;
  className?: string;
}
