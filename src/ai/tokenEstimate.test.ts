/*
 * Weighs `estimateTokens` against the real o200k_base tokenizer on sample prose, and pins its
 * results for empty and tiny texts.
 */
import { Tiktoken } from 'js-tiktoken/lite';
import o200k from 'js-tiktoken/ranks/o200k_base';
import { describe, expect, it } from 'vitest';
import { tokenSamples } from './testing/tokenSamples';
import { estimateTokens } from './tokenEstimate';

const tokenizer = new Tiktoken(o200k);

describe('the token estimate', () => {
  it.each(Object.entries(tokenSamples))('never falls short of a tokenizer for %s prose, and overshoots by little', (_, text) => {
    const counted = tokenizer.encode(text).length;
    const estimated = estimateTokens(text);
    expect(estimated).toBeGreaterThanOrEqual(counted);
    // The estimate's own margin of 1.15 has to fit within these 30 percent.
    expect(estimated).toBeLessThanOrEqual(counted * 1.3);
  });

  it('counts nothing for nothing and whitespace, and something for any text', () => {
    expect(estimateTokens('')).toBe(0);
    expect(estimateTokens(' \n\t ')).toBe(0);
    // A quarter of a token times 1.15 is 0.2875, rounded up to 1.
    expect(estimateTokens('a')).toBe(1);
    expect(estimateTokens('漢字')).toBeGreaterThanOrEqual(2);
  });
});
