import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NotificationBanner } from './NotificationBanner';

export interface NotifyOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** Runs when the banner is tapped, before it closes. */
  onClick?: () => void;
}

const NOTIFY_DURATION_MS = 5000;

function randomContainerId(): string {
  return Math.random().toString(36).slice(2);
}

/**
 * Shows a banner of its own for 5 s; a tap runs onClick and closes it at once. Resolves once the banner
 * has gone, so callers that wait show their banners one after another.
 */
export function notify({ title, content, onClick }: NotifyOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    container.id = randomContainerId();
    document.body.appendChild(container);
    const root = createRoot(container);

    let gone = false;
    const remove = () => {
      if (gone) return;
      gone = true;
      root.unmount();
      container.remove();
      resolve();
    };

    root.render(
      <NotificationBanner
        title={title}
        content={content}
        duration={NOTIFY_DURATION_MS}
        onClose={remove}
        onClick={() => {
          onClick?.();
          remove();
        }}
      />,
    );
  });
}
