import { useEffect } from 'react';

/**
 * The document title follows `title` while the calling component is shown; when it goes away the title it found
 * on arrival comes back. Without a title the document title is left as it is.
 */
export function useDocumentTitle(title: string | undefined): void {
  useEffect(() => {
    const previous = document.title;
    return () => {
      document.title = previous;
    };
  }, []);

  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);
}
