import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws `element` once into a box over the page, has it laid out, and takes it away before
 * returning: the first real drawing of the same views then finds their code compiled, their
 * styles matched and their layout warm. What is drawn must not start anything (no request, no
 * timer, no observer); nothing of it is left once this returns.
 */
export function layOutOutOfSight(element: ReactNode): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Never drawn: it is gone before the task ends. It sets no inherited style (no visibility, no
  // pointer events), so the styles worked out here fit the real page and are taken again.
  host.style.cssText = 'position:fixed;inset:0;contain:strict';
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(element));
    // Reading a size lays the box out now.
    host.getBoundingClientRect();
  } finally {
    root.unmount();
    host.remove();
  }
}
