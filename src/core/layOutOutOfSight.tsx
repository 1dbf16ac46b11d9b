import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws `element` once into a hidden box over the page, has it laid out, and takes it away before
 * returning: the first real drawing of the same views then finds their code compiled, their
 * styles matched and their layout warm. What is drawn must not start anything (no request, no
 * timer, no observer); nothing of it is left once this returns.
 */
export function layOutOutOfSight(element: ReactNode): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict';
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
