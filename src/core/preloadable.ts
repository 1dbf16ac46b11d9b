import { createElement, type ComponentType } from 'react';
import { decodePicture } from './decodePicture';

/**
 * A component whose code loads on first use, like `React.lazy`, that can also be loaded ahead
 * (`preload`): once loaded it renders at once, with no Suspense fallback in between. Until then it
 * suspends, so it is drawn inside a Suspense boundary; a failed load goes to the error boundary and
 * the next render tries again.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pictures: readonly string[] = [],
): { Component: ComponentType<P>; preload: () => Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let failure: { error: unknown } | undefined;
  let pending: Promise<void> | undefined;
  // A page loaded ahead fetches and decodes its own pictures with its code, so that its first
  // frame shows them rather than a frame or two without them. A picture that fails is left to the
  // page's own image, as without the preload.
  const preload = (): Promise<void> =>
    (pending ??= Promise.all([load(), ...pictures.map(pictureOrTimeOut)]).then(
      ([component]) => {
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

/** A picture of the page, fetched and decoded; waited for a short while only. */
function pictureOrTimeOut(src: string): Promise<void> {
  return Promise.race([
    decodePicture(src),
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
}

/** How long a page's load waits for its pictures before it draws without them. */
const PICTURE_WAIT_MS = 300;
