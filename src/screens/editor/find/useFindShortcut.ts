import { useEffect } from 'react';

/** Ctrl+F (⌘F) opens find while `page` is the page in front, instead of the browser's own find. */
export function useFindShortcut(page: HTMLElement | null, open: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey || event.key.toLowerCase() !== 'f') return;
      if (page === null || page.classList.contains('ion-page-hidden')) return;
      event.preventDefault();
      open();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [page, open]);
}
