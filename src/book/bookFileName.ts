// Unsafe on one of the systems a file may travel to: path separators, the reserved characters of
// Windows, control characters, and the direction overrides and isolates that make "cod.exe" show as
// "exe.doc".
const unsafe = /[/\\:*?"<>|\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;
const reservedOnWindows = /^(con|prn|aux|nul|com\d|lpt\d)$/iu;
const longestName = 120;

/** A file name for the book's export, e.g. "The Lighthouse.docx"; `fallback` names a book without a usable title. */
export const bookFileName = (title: string, extension: string, fallback: string): string => {
  const cleaned = title.replace(/\s+/gu, ' ').replace(unsafe, '_').trim().replace(/^[.\s]+|[.\s]+$/gu, '');
  const name = cleaned.replace(/_/gu, '').trim() === '' ? fallback : cleaned;
  const safe = reservedOnWindows.test(name) ? `_${name}` : name;
  return `${[...safe].slice(0, longestName).join('').trim()}.${extension}`;
};
