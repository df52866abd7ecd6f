/*
 * Takes pairs of texts through diffing, storing as JSON, reading back and applying, in both
 * directions, since a delta serves only the way it was made. Then it checks the size of a stored
 * delta and the two refusals: a text of the wrong length and a stored step that is neither number
 * nor string.
 */
import { describe, expect, it } from 'vitest';
import { applyDelta, decodeDelta, deltaBetween, encodeDelta } from './textDelta';

const long = 'The sea was calm that night. '.repeat(400);

describe('a delta between two texts', () => {
  it.each([
    ['a word changed', 'The sea was calm.', 'The sea was wild.'],
    ['both ends changed', 'Once upon a time there was a sea.', 'Long ago there was a sea and a ship'],
    ['from nothing', '', 'الفصل الأول — كان البحر هادئا'],
    ['to nothing', 'Всё ушло.', ''],
    ['right-to-left text with a word moved', 'كان البحر هادئا تلك الليلة', 'تلك الليلة كان البحر هادئا'],
    // The diff may cut between the halves of a pair: its stored form must keep each half.
    ['one emoji for another sharing a half', 'Moon 🌙 and 😀', 'Moon 🌞 and 𐘀'],
    ['a long text with a paragraph inserted in the middle', long, long.slice(0, 6000) + 'A storm came.\n\n' + long.slice(6000)],
  ])('turns the one into the other exactly after being stored: %s', (_, from, to) => {
    const stored = encodeDelta(deltaBetween(from, to));
    expect(applyDelta(from, decodeDelta(stored))).toBe(to);
    // The way back is a delta of its own.
    expect(applyDelta(to, decodeDelta(encodeDelta(deltaBetween(to, from))))).toBe(from);
  });

  it('is small for a small change of a long text, and refuses a text it was not made on', () => {
    // Only the first "calm" changes, so a few steps cover all 11,600 units: [12,-4,"wild",11584],
    // for one, is 20 characters.
    const delta = deltaBetween(long, long.replace('calm', 'wild'));
    expect(encodeDelta(delta).length).toBeLessThan(40);
    // One unit longer than the steps cover, so the check after the last step throws.
    expect(() => applyDelta(`${long}!`, delta)).toThrow(RangeError);
    expect(() => decodeDelta('[12, {"x": 1}]')).toThrow(TypeError);
  });
});
