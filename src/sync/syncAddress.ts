/**
 * The WebSocket address of a sync server as the writer typed it: "192.168.1.20:1234", "ws://…",
 * "wss://…", or an http(s) address of the same host. Undefined for text that names no server.
 */
export const syncServerUrl = (typed: string): string | undefined => {
  const text = typed.trim();
  if (text === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `ws://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return undefined;
  }
  const scheme = { 'ws:': 'ws:', 'wss:': 'wss:', 'http:': 'ws:', 'https:': 'wss:' }[url.protocol];
  if (scheme === undefined || url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  if (url.search !== '' || url.hash !== '') return undefined;
  const path = url.pathname.replace(/\/+$/, '');
  return `${scheme}//${url.host}${path}`;
};

/** The sub-protocols a client offers: the server's own, and one that carries the key as hex of its UTF-8. */
export const syncProtocols = (key: string): string[] => {
  const hex = Array.from(new TextEncoder().encode(key), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return ['quendle-sync', `quendle-key.${hex}`];
};

/** The close code by which the server refuses a key. */
export const refusedCloseCode = 4401;
/** The close code by which the server refuses the name of a document. */
export const nameRefusedCloseCode = 4400;
