/**
 * The address of a picture. Packaged avatars ship with the app and resolve from the app's root (a relative
 * address would break under nested paths such as /root/home); every other path lives on the image host,
 * and has no address until that host is known.
 */
export function sourcePathFor(cdn: string | null, path = ''): string {
  if (path.startsWith('/images/avatar')) return path;
  if (!cdn) return '';
  const host = cdn.endsWith('/') ? cdn : `${cdn}/`;
  return host + path.replace(/^\//, '');
}
