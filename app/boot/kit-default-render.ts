import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Stands in (by a build alias) for the controls kit's default renderer, which carries React 18's legacy render
// and an async-function runtime into the start-up. The app sets its own renderer at boot (antd-render.ts), so
// this one only has to be right, not used.
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  const root = roots.get(container) ?? createRoot(container);
  roots.set(container, root);
  root.render(node);
}

export function unmount(container: Element | DocumentFragment): Promise<void> {
  roots.get(container)?.unmount();
  roots.delete(container);
  return Promise.resolve();
}
