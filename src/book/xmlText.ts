// XML 1.0 forbids most control characters and lone surrogates even as references: a file holding one does not open.
// With the `u` flag a surrogate range matches only a surrogate without its partner.
const notXmlCharacter = /(?![\t\n\r])[\p{Cc}\ufffe\uffff\ud800-\udfff]/gu;

/** The text with the characters XML cannot hold removed. */
export const xmlCharacters = (text: string): string => text.replace(notXmlCharacter, '');

const entities: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** The text written as XML character data or an attribute value. */
export const xmlEscape = (text: string): string => xmlCharacters(text).replace(/[&<>"']/g, (c) => entities[c] ?? c);
