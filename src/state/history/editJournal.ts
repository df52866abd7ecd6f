import type { EditJournalStore, JournalEdit } from '../../data/editJournalRepository';
import type { TextEdit } from '../../text/manuscriptWords';

export type { EditJournalStore, JournalEdit };

/** A journal that keeps nothing: for texts that have no store. */
export const noJournal: EditJournalStore = {
  pendingEdits: () => Promise.resolve([]),
  appendEdit: () => undefined,
  dropEdits: () => undefined,
};

// FNV-1a over the UTF-16 units: enough to tell whether a stored text is the one edits were made on.
export const textChecksum = (text: string): string => {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
};

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/**
 * The journal's form of `change` (`before` became `after`), widened to whole characters: an edit that
 * changes one half of a surrogate pair (one emoji for another) would otherwise keep a lone half, which
 * the database cannot store as text.
 */
export const journalEditOf = (before: string, after: string, change: TextEdit, seq: number, base: string): JournalEdit => {
  let { start, beforeEnd, afterEnd } = change;
  if (start > 0 && isHighSurrogate(after.charCodeAt(start - 1))) start -= 1;
  if (beforeEnd < before.length && isLowSurrogate(before.charCodeAt(beforeEnd))) {
    beforeEnd += 1;
    afterEnd += 1;
  }
  return { seq, base, from: start, to: beforeEnd, inserted: after.slice(start, afterEnd) };
};

/**
 * The stored text with its journal's edits applied in order; undefined when they do not belong to it
 * (the text was written by other means since, or an edit falls outside it), so they cannot be placed.
 */
export const replayEdits = (stored: string, edits: readonly JournalEdit[]): string | undefined => {
  const [first] = edits;
  if (first === undefined) return stored;
  if (first.base !== textChecksum(stored)) return undefined;
  let text = stored;
  for (const { from, to, inserted } of edits) {
    if (!(Number.isSafeInteger(from) && Number.isSafeInteger(to) && from >= 0 && from <= to && to <= text.length)) return undefined;
    text = text.slice(0, from) + inserted + text.slice(to);
  }
  return text;
};
