import { createElement, type ComponentType } from 'react';

/**
 * A component whose code loads on first use, like `React.lazy`, that can also be loaded ahead
 * (`preload`): once loaded it renders at once, with no Suspense fallback in between. Until then it
 * suspends, so it is drawn inside a Suspense boundary; a failed load goes to the error boundary and
 * the next render tries again.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Component: ComponentType<P>; preload: () => Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let failure: { error: unknown } | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failure = { error };
        pending = undefined;
        throw error;
      },
    ));
  function Preloadable(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) {
      const { error } = failure;
      failure = undefined;
      throw error;
    }
    // Suspense waits for the load and draws again.
    throw preload().catch(() => {});
  }
  return { Component: Preloadable, preload };
}

/** Runs work when the page has nothing else to do (soon after, where idle callbacks are missing). */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
