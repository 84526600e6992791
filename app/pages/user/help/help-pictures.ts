// The tutorials' packaged pictures, by their path under images/helps/ ("images/sm1.png").
const pictures = import.meta.glob<string>('../../../../images/helps/images/**/*.png', {
  eager: true,
  import: 'default',
});

const PREFIX = '../../../../images/helps/';

const byPath: Record<string, string> = Object.fromEntries(
  Object.entries(pictures).map(([file, url]) => [file.slice(PREFIX.length), url]),
);

/** The address of a packaged tutorial picture; the empty text for none. */
export function helpPicture(path: string | undefined): string {
  if (!path) return '';
  return Object.hasOwn(byPath, path) ? byPath[path] : '';
}
