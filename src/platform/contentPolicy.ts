/**
 * The page's Content-Security-Policy. Scripts come only from the app itself (no inline script, no eval);
 * styles may be inline, since the toolkit writes style elements and attributes; the page connects to
 * itself and to the servers the writer configured, nothing else.
 */
export const contentPolicy = (connectSources: readonly string[]): string =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "worker-src 'self' blob:",
    `connect-src ${["'self'", ...new Set(connectSources)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');

/**
 * A source expression for a configured server address: its origin, or for an address with a path, the
 * origin and path (which then also covers what lies below it). Undefined for anything that is not a
 * plain http(s) or ws(s) address, so a stored value can never widen the policy beyond one server.
 */
export const connectSourceOf = (address: string): string | undefined => {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || url.username !== '' || url.password !== '') return undefined;
  // A directive ends at ";" and a policy at ","; the URL parser has already escaped whitespace.
  const path = url.pathname === '/' ? '' : url.pathname.replace(/\/?$/, '/').replace(/;/g, '%3B').replace(/,/g, '%2C');
  return `${url.origin}${path}`;
};

/** Puts the policy into the document's head; it holds from then on for every request the page makes. */
export const writeContentPolicy = (document: Document, connectSources: readonly string[]): void => {
  const element = document.createElement('meta');
  element.httpEquiv = 'Content-Security-Policy';
  element.content = contentPolicy(connectSources);
  document.head.prepend(element);
};
