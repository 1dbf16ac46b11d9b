import { lazy } from 'react';

type CallPageModule = typeof import('./CallPage');

let loaded: CallPageModule | undefined;

/** Loads the in-call page's code (once; later calls answer the same module). */
export function loadCallPage(): Promise<CallPageModule> {
  return import('./CallPage').then((m) => (loaded = m));
}

const LazyCallPage = lazy(() => loadCallPage().then((m) => ({ default: m.CallPage })));

/**
 * The in-call page of the route: drawn at once when its code was loaded ahead (the call engine
 * loads it once calls can be placed), else after loading it.
 */
export function CallPageRoute() {
  return loaded ? <loaded.CallPage /> : <LazyCallPage />;
}
