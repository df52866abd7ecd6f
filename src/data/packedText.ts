import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';

/**
 * A text as a column keeps it: deflated when that makes it smaller, else as it is. A column written
 * before texts were packed holds text only, and reads as before.
 */
export type PackedText = string | Uint8Array;

export const packText = (text: string): PackedText => {
  const bytes = strToU8(text);
  const packed = deflateSync(bytes);
  return packed.length < bytes.length ? packed : text;
};

/** The text of a column written by `packText` (or as plain text); undefined for null. */
export const unpackText = (value: unknown, column: string): string | undefined => {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return strFromU8(inflateSync(value));
  throw new TypeError(`Column ${column} must be text or packed text, not ${typeof value}`);
};
