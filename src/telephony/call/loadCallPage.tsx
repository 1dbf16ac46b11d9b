import { lazy } from 'react';

type CallPageModule = typeof import('./CallPage');

let loaded: CallPageModule | undefined;

/** Loads the in-call page's code (once; later calls answer the same module). */
export function loadCallPage(): Promise<CallPageModule> {
  return import('./CallPage').then((m) => (loaded = m));
}

/** The in-call page's background picture (CallPage.module.css). */
const BACKGROUND_PICTURE = '/assets/call_page.png';

/**
 * Fetches and decodes the in-call page's background picture ahead, so that the page's first
 * frame shows it rather than its plain colour.
 */
export function preloadCallPagePicture(): void {
  // Unit tests run without pictures.
  if (typeof Image === 'undefined' || !('decode' in Image.prototype)) return;
  const picture = new Image();
  picture.src = BACKGROUND_PICTURE;
  picture.decode().catch(() => {});
}

const LazyCallPage = lazy(() => loadCallPage().then((m) => ({ default: m.CallPage })));

/**
 * The in-call page of the route: drawn at once when its code was loaded ahead (the call engine
 * loads it once calls can be placed), else after loading it.
 */
export function CallPageRoute() {
  return loaded ? <loaded.CallPage /> : <LazyCallPage />;
}
