import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyModule } from '../../utils/lazy-module';

export interface NotifyOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** Runs when the banner is tapped, before it closes. */
  onClick?: () => void;
}

const NOTIFY_DURATION_MS = 5000;

/** The banner's code and icons, which come with the first banner rather than with the start-up. */
export const bannerKit = lazyModule(() =>
  import('./NotificationBanner').then((module) => module.NotificationBanner),
);

function randomContainerId(): string {
  return Math.random().toString(36).slice(2);
}

/**
 * Shows a banner of its own for 5 s; a tap runs onClick and closes it at once. Resolves once the banner
 * has gone, so callers that wait show their banners one after another; a banner whose code cannot be fetched
 * is not shown and resolves at once.
 */
export function notify(options: NotifyOptions = {}): Promise<void> {
  const Banner = bannerKit.current();
  if (Banner) return showBanner(Banner, options);
  return bannerKit.load().then(
    (loaded) => showBanner(loaded, options),
    () => undefined,
  );
}

type Banner = NonNullable<ReturnType<typeof bannerKit.current>>;

function showBanner(NotificationBanner: Banner, { title, content, onClick }: NotifyOptions): Promise<void> {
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
