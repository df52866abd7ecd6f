/*
 * Checks which typographic quote replaces a straight one, given the text before it and a fallback
 * language.
 */
import { describe, expect, it } from 'vitest';
import { typographicQuote } from './quotes';

describe('typographic quotes as the writer types', () => {
  it.each([
    ['an English opening', 'She said ', '"', '“'],
    ['an English closing', 'She said “Go', '"', '”'],
    ['an English apostrophe', 'Mara', "'", '’'],
    ['an English single opening', 'the word ', "'", '‘'],
    ['at the very start, in the fallback language', '', '"', '«'],
    ['a Russian opening', 'Она сказала: ', '"', '«'],
    ['a Russian closing', 'Она сказала: «Иди', '"', '»'],
    ['an Arabic opening', 'قالت ', '"', '«'],
    ['an Arabic closing', 'قالت «اذهبي', '"', '»'],
    ['after a dash', 'He paused—', '"', '“'],
    ['no letters yet, by the fallback', '— ', '"', '«'],
    ['by its own paragraph', 'An English line before.\nОна сказала: ', '"', '«'],
    ['a new paragraph, by the text before it', 'An English line before.\n', '"', '“'],
  ])('%s', (_case, before, typed, quote) => {
    // The fallback is Russian in each row, so the curly English quotes can come only from reading
    // the text before the cursor.
    expect(typographicQuote(before, typed, 'ru')).toBe(quote);
  });

  it('leaves a single quote alone in Russian and Arabic', () => {
    // With English as the fallback, a curly apostrophe would come back if the Cyrillic or Arabic
    // letters were not what decides.
    expect(typographicQuote('Он', "'", 'en')).toBeUndefined();
    expect(typographicQuote('قال', "'", 'en')).toBeUndefined();
  });
});
