// Fixed ports of the local back end. The app's built-in defaults (.env) point at these.
export const PORTS = {
  /** Serves the built app (dist/), the crash-report stand-in. */
  app: 7100,
  /** The two API hosts listed in the bucket file. */
  api: [7101, 7102],
  /** The two image hosts listed in the bucket file. */
  image: [7103, 7104],
  /** Object storage stand-in: the bucket-list script and the encrypted bucket files. */
  bucket: 7105,
} as const;

export const HOST = '127.0.0.1';
export const origin = (port: number) => `http://${HOST}:${port}`;
