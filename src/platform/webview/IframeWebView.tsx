/*
 * Shows the page in an iframe and ties one IframeSession to it while the element is mounted. The
 * layout effect fills the cookie store first, then builds the session, starts it and hands its
 * controller to the caller. Later load events of the iframe go to that session.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { WebViewCookieManager } from './CookieManager';
import { IframeSession } from './IframeSession';
import type { WebViewProps } from './WebView.types';

/** The browser build's web view: the page in an iframe over the element's area. */
export function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<IframeSession | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // Kept in state so that a later change of initialUrl neither reloads the frame nor reruns the
  // effect, which depends on src.
  const [src] = useState(() => props.initialUrl);

  useLayoutEffect(() => {
    const store = WebViewCookieManager.browserStore!;
    for (const cookie of latest.current.initialCookies ?? []) store.put(cookie);
    // The session gets a getter instead of the props, so it can reach the callbacks of the newest
    // render.
    const s = new IframeSession(frame.current!, src, store, () => latest.current);
    session.current = s;
    s.started();
    latest.current.onWebViewCreated?.(s.controller);
    return () => {
      s.dispose();
      session.current = undefined;
    };
  }, [src]);

  return (
    <iframe
      ref={frame}
      src={src}
      title=""
      className={props.className}
      style={{ border: 'none', display: 'block', background: props.backgroundColor }}
      sandbox={props.javascriptMode === 'disabled' ? 'allow-same-origin' : undefined}
      onLoad={() => session.current?.loaded()}
      data-testid="web-view"
    />
  );
}
