/*
 * Keeps a native web view in step with a placeholder div through webViewChannel. Each mounted
 * component takes its own viewId and registers a getter for its callbacks in a shared map, and the
 * one channel handler routes page events back by that id. Frame updates and disposal wait for the
 * create call to settle, while visibility follows the route through the navigator subscription.
 */
import { unawaited } from '../crash/unawaited';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Arguments } from '../channel/MethodChannel';
import { AppNavigator } from '../navigator/Navigator';
import { useRoute } from '../navigator/NavigatorHost';
import { webViewChannel } from './CookieManager';
import type { WebViewController, WebViewProps } from './WebView.types';

// The native side draws each web view over the rectangle of its placeholder and reports page
// events with the view's id.
type Callbacks = Pick<WebViewProps, 'onPageStarted' | 'onPageFinished' | 'onProgress'>;
/**
 * Holds getters, not callbacks, so an event reaches the props of the latest render instead of
 * those at mount.
 */
const views = new Map<number, () => Callbacks>();
let nextViewId = 1;
let handlerInstalled = false;

function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  webViewChannel.setMethodCallHandler((call) => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    // An event without a viewId (Number(undefined) is NaN) or for a view already removed finds no
    // getter and is dropped.
    const callbacks = views.get(Number(args['viewId']))?.();
    if (!callbacks) return null;
    const url = typeof args['url'] === 'string' ? args['url'] : '';
    if (call.method === 'onPageStarted') callbacks.onPageStarted?.(url);
    else if (call.method === 'onPageFinished') callbacks.onPageFinished?.(url);
    else if (call.method === 'onProgress') callbacks.onProgress?.(Number(args['progress']));
    return null;
  });
}

function frameOf(element: HTMLElement): Arguments {
  // Measured in CSS pixels from the viewport's corner, not from the parent element.
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** A native web view placed over this element; shown only while its page is the top route. */
export function NativeWebView(props: WebViewProps) {
  const placeholder = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const route = useRoute();
  const viewIdRef = useRef(0);

  useLayoutEffect(() => {
    installHandler();
    const element = placeholder.current!;
    const viewId = nextViewId++;
    // Layout effects run before the passive effect below, so setVisible sends this id and not the
    // initial 0.
    viewIdRef.current = viewId;
    const p = latest.current;
    views.set(viewId, () => latest.current);
    const controller: WebViewController = {
      clearCache: async () => {
        await webViewChannel.invokeMethod('clearCache', { viewId });
      },
      evaluateJavascript: async (script) => {
        const result = await webViewChannel.invokeMethod<unknown>('evaluateJavascript', { viewId, script });
        // Null and undefined both mean no result; other values become text, so 0 gives "0" and
        // false gives "false".
        return result === null || result === undefined ? undefined : String(result);
      },
    };
    const created = webViewChannel
      .invokeMethod('create', {
        viewId,
        url: p.initialUrl,
        cookies: (p.initialCookies ?? []).map((c) => ({ ...c, secure: c.secure ?? false })),
        javascriptMode: p.javascriptMode ?? 'unrestricted',
        backgroundColor: p.backgroundColor ?? '#FFFFFF',
        displayMode: p.androidDisplayMode ?? 'virtualDisplay',
        frame: frameOf(element),
      })
      .then(() => latest.current.onWebViewCreated?.(controller));
    // Chained on created so that no setFrame goes out before the view exists. The rectangle is
    // measured when the message is sent, not when the observer fired.
    const resize = new ResizeObserver(() => {
      unawaited(
        created.then(() => webViewChannel.invokeMethod('setFrame', { viewId, frame: frameOf(element) })),
      );
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      // Removed at once, so events that arrive while the native side is still disposing no longer
      // reach the props.
      views.delete(viewId);
      // With finally, dispose is sent after a failed create too; a failure of dispose itself is
      // ignored.
      unawaited(created.finally(() => webViewChannel.invokeMethod('dispose', { viewId }).catch(() => {})));
    };
  }, []);

  // A native view covers everything drawn by the app, so it hides while anything stands above
  // its page (another page, a dialog, a sheet).
  useEffect(() => {
    // The last state sent. A first dialog over the page sends false, a second one sends nothing,
    // and true follows once both are gone.
    let shown = true;
    const update = () => {
      const visible = route === undefined || route.isCurrent;
      if (visible === shown) return;
      shown = visible;
      unawaited(webViewChannel.invokeMethod('setVisible', { viewId: viewIdRef.current, visible }));
    };
    return AppNavigator.instance.subscribe(update);
  }, [route]);

  return <div ref={placeholder} className={props.className} style={{ background: props.backgroundColor }} />;
}
