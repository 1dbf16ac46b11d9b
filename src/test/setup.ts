// The kit measures lengths from its own stylesheets (the px tester of its global sheet, a picker
// wheel's row height); the package's CommonJS build that tests load leaves its CSS out.
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/picker-view/picker-view.css';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// The app's log (replies, notices) is kept by the log module for tests to read; the console stays
// quiet. Replaced outright rather than spied on, so a test's `vi.restoreAllMocks()` keeps it quiet.
console.info = () => {};

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
