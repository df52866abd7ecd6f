/*
 * Measures name matching over whole corpora instead of single cases. Each sentence is tried
 * against all entries at once, and the hits are tallied against the one name, or none, that the
 * sentence is marked with. Both shares must then reach 95%.
 */
import { describe, expect, it } from 'vitest';
import { NameMatcher } from './names';
import { mentionCorpora, type Corpus } from './testing/mentionCorpus';

/** Mentions found against mentions named, over every sentence and entry of the corpus. */
const score = ({ entries, sentences }: Corpus) => {
  const matcher = new NameMatcher(entries);
  let found = 0;
  let right = 0;
  let named = 0;
  const wrong: string[] = [];
  for (const { text, names } of sentences) {
    const mentioned = matcher.mentionedIn([text]);
    if (names !== null) named += 1;
    entries.forEach((entry, index) => {
      if (mentioned[index] !== true) {
        if (entry === names) wrong.push(`missed ${entry} in ${text}`);
        return;
      }
      found += 1;
      if (entry === names) right += 1;
      else wrong.push(`took ${text} for ${entry}`);
    });
  }
  // Recall divides by the sentences that name an entry, precision by all hits, so a hit where
  // names is null lowers precision alone. With no hits at all, precision is 0 / 0, NaN, which
  // fails the threshold.
  return { recall: right / named, precision: right / found, sentences: sentences.length, wrong };
};

describe.each(Object.entries(mentionCorpora))('mentions in the %s corpus', (_, corpus) => {
  it('are found with recall and precision of at least 95%', () => {
    const { recall, precision, sentences, wrong } = score(corpus);
    expect(sentences).toBeGreaterThanOrEqual(300);
    expect(corpus.entries).toHaveLength(20);
    console.info(`recall ${(recall * 100).toFixed(1)}%, precision ${(precision * 100).toFixed(1)}% over ${sentences} sentences; ${wrong.length} wrong: ${wrong.join(' | ')}`);
    // The expected object leaves wrong out, so listed mistakes alone do not fail the test.
    expect({ recall: recall >= 0.95, precision: precision >= 0.95, wrong }).toMatchObject({ recall: true, precision: true });
  });
});
