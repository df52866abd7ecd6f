/**
 * The content policy cannot say where the page may go (browsers never shipped `navigate-to`), so every
 * link and `window.open` to another origin comes through here instead: it opens outside the app (the
 * system browser on Android, a tab of its own without an opener in a browser) only once the writer has
 * said yes, and the app's own page stays. Gives the function that undoes it.
 */
export const guardOutsideLinks = (view: Window, consent: (url: URL) => boolean): (() => void) => {
  const open = view.open.bind(view);
  const outside = (address: string | URL | undefined): URL | undefined => {
    if (address === undefined || address === '') return undefined;
    try {
      const url = new URL(address, view.location.href);
      return url.origin === view.location.origin ? undefined : url;
    } catch {
      return undefined;
    }
  };
  const openOutside = (url: URL): null => {
    if (consent(url)) open(url.href, '_blank', 'noopener,noreferrer');
    return null;
  };
  const onClick = (event: MouseEvent): void => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    const url = outside(link?.getAttribute('href') ?? undefined);
    if (url === undefined) return;
    event.preventDefault();
    openOutside(url);
  };
  view.document.addEventListener('click', onClick, true);
  view.open = (address, target, features) => {
    const url = outside(address);
    return url === undefined ? open(address, target, features) : openOutside(url);
  };
  return () => {
    view.document.removeEventListener('click', onClick, true);
    view.open = open;
  };
};
