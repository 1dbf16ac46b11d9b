// The readers parse as in the app.
import '../core/zodSetup';
// The kit measures lengths from its own stylesheets (the px tester of its global sheet, a picker
// wheel's row height); the package's CommonJS build that tests load leaves its CSS out.
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/picker-view/picker-view.css';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { preloadDialog } from '../core/controls/dialog/DialogUtils';
import { ImageCache } from '../platform/image_cache/ImageCache';
import { browserFileStore } from '../platform/image_cache/ImageFileStore';

// The app's log (replies, notices) is kept by the log module for tests to read; the console stays
// quiet. Replaced outright rather than spied on, so a test's `vi.restoreAllMocks()` keeps it quiet.
console.info = () => {};

// The app loads the dialog's popup ahead once its first page is up; tests start from there.
await preloadDialog();

beforeEach(() => {
  // Pictures show from the network: the SQLite engine is not for this page (the cache's own tests
  // give it an index in memory).
  ImageCache.resetForTests({
    openIndex: () => Promise.reject(new Error('no picture index in unit tests')),
    store: browserFileStore,
  });
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
