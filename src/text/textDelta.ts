import { cleanupEfficiency, DIFF_DELETE, DIFF_EQUAL, makeDiff } from '@sanity/diff-match-patch';

/**
 * What turns one text into another, exactly: a positive number keeps that many UTF-16 units, a negative
 * one drops them, a string is inserted. Kept in place of a version's text where it is smaller.
 */
export type TextDelta = readonly (number | string)[];

// A long chapter is diffed in good time; past this the diff is coarser, never wrong.
const diffTimeoutSeconds = 0.5;

export const deltaBetween = (from: string, to: string): TextDelta => {
  const diffs = cleanupEfficiency(makeDiff(from, to, { timeout: diffTimeoutSeconds, checkLines: true }));
  return diffs.map(([kind, text]) => {
    if (kind === DIFF_EQUAL) return text.length;
    if (kind === DIFF_DELETE) return -text.length;
    return text;
  });
};

/** `from` changed by `delta`; throws when the delta was not made on a text of `from`'s length. */
export const applyDelta = (from: string, delta: TextDelta): string => {
  const parts: string[] = [];
  let at = 0;
  for (const step of delta) {
    if (typeof step === 'string') parts.push(step);
    else if (step >= 0) {
      parts.push(from.slice(at, at + step));
      at += step;
    } else at -= step;
    if (at > from.length) throw new RangeError('The delta runs past the end of its text');
  }
  if (at !== from.length) throw new RangeError('The delta does not cover its text');
  return parts.join('');
};

/** Stored as JSON, which keeps a lone half of a surrogate pair (a diff may cut between them) as an escape. */
export const encodeDelta = (delta: TextDelta): string => JSON.stringify(delta);

const isStep = (step: unknown): step is number | string => typeof step === 'string' || Number.isSafeInteger(step);

export const decodeDelta = (stored: string): TextDelta => {
  const parsed: unknown = JSON.parse(stored);
  const steps: unknown[] = Array.isArray(parsed) ? parsed : [];
  const delta = steps.filter(isStep);
  if (!Array.isArray(parsed) || delta.length !== steps.length) throw new TypeError('A stored delta must be a list of numbers and texts');
  return delta;
};
