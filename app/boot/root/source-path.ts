/**
 * A picture path the image host can serve: a non-empty text that is a path, not an address with a scheme of
 * its own, and holds no spaces, control characters, quotes, angle brackets or backslashes. Back-end values
 * come in any shape.
 */
function isPicturePath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '') return false;
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\s\u0000-\u001f\u007f<>"'`\\]/.test(path);
}

/**
 * The address of a picture. Packaged avatars ship with the app and resolve from the app's root (a relative
 * address would break under nested paths such as /root/home); every other path lives on the image host,
 * and has no address until that host is known. Anything that is not a picture path (null, a number, an empty
 * or hostile text) gives the fallback, the caller's default picture.
 */
export function sourcePathFor(cdn: string | null, path: unknown = '', fallback = ''): string {
  if (!isPicturePath(path)) return fallback;
  if (path.startsWith('/images/avatar')) return path;
  if (!cdn) return fallback;
  const host = cdn.endsWith('/') ? cdn : `${cdn}/`;
  return host + path.replace(/^\//, '');
}
