/**
 * A short name for a passage's text, the same wherever it is made: FNV-1a over its UTF-16 units in two
 * 32-bit halves with different offsets (64 bits in all), with its length. A vector made for a text is
 * kept under it, so a passage that a save leaves as it was keeps its vector.
 */
export const textKey = (text: string): string => {
  let low = 0x811c9dc5;
  let high = 0x050c5d1f;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    low = Math.imul(low ^ unit, 0x01000193);
    high = Math.imul(high ^ unit, 0x01000193) ^ (low >>> 15);
  }
  return `${(high >>> 0).toString(16).padStart(8, '0')}${(low >>> 0).toString(16).padStart(8, '0')}-${text.length}`;
};
