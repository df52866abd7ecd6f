import { ProseWriter } from './proseText';

/** One version as the app would keep it: the chapter's text when a stretch of writing ended. */
export interface Revision {
  readonly text: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** "" unless the writer saved it by hand under a name. */
  readonly name: string;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const wordsOf = (paragraphs: readonly (readonly string[])[]): number =>
  paragraphs.reduce((sum, sentences) => sum + sentences.reduce((inner, sentence) => inner + sentence.split(' ').length, 0), 0);

/**
 * `count` versions of a chapter that starts as a draft of `startWords` words and ends near `endWords`,
 * as a writer revises: each stretch works on one stretch of the chapter, changing words in place,
 * rewriting a sentence or two, adding sentences or a paragraph and cutting some, a hundred words or more
 * in all. The stretches fall in writing sessions (a morning most days, an evening on some, days off), a
 * version at most every ten minutes of writing, and a named one now and then.
 */
export function* writersRevisions({
  count,
  startWords,
  endWords,
  start,
}: {
  count: number;
  startWords: number;
  endWords: number;
  start: number;
}): Generator<Revision> {
  const writer = new ProseWriter();
  const paragraphs: string[][] = writer
    .chapter(startWords)
    .split('\n\n')
    .map((paragraph) => paragraph.split(/(?<=[.?!])\s+(?=[“A-Z])/));
  let made = 0;
  for (let dayStart = start; made < count; dayStart += day) {
    if (writer.between(0, 10) < 2) continue;
    const sessions = [dayStart + 8 * hour + writer.between(0, 120) * minute];
    if (writer.between(0, 2) === 0) sessions.push(dayStart + 19 * hour + writer.between(0, 90) * minute);
    for (const sessionStart of sessions) {
      const sessionEnd = sessionStart + writer.between(60, 180) * minute;
      for (let at = sessionStart + writer.between(10, 25) * minute; at < sessionEnd && made < count; at += writer.between(10, 25) * minute) {
        revise(writer, paragraphs, startWords + ((endWords - startWords) * made) / count);
        made += 1;
        yield { text: paragraphs.map((sentences) => sentences.join(' ')).join('\n\n'), at, name: made % 97 === 0 ? `Draft ${made / 97}` : '' };
      }
    }
  }
}

/** One stretch of writing around one paragraph, leaving the chapter near `aim` words. */
const revise = (writer: ProseWriter, paragraphs: string[][], aim: number): void => {
  const at = writer.between(0, paragraphs.length);
  const near = (): string[] => paragraphs[Math.min(paragraphs.length - 1, at + writer.between(0, 3))] ?? [];
  // Words changed in place.
  for (let change = writer.between(4, 14); change > 0; change -= 1) {
    const sentences = near();
    const index = writer.between(0, sentences.length);
    const words = (sentences[index] ?? '').split(' ');
    const which = writer.between(1, Math.max(2, words.length - 1));
    if (words.length > 2) words[which] = writer.word();
    sentences[index] = words.join(' ');
  }
  // A sentence or two said again.
  for (let rewrite = writer.between(1, 3); rewrite > 0; rewrite -= 1) {
    const sentences = near();
    sentences[writer.between(0, sentences.length)] = writer.sentence();
  }
  // New sentences, now and then a new paragraph.
  if (writer.between(0, 5) === 0) paragraphs.splice(at + 1, 0, writer.paragraph().split(/(?<=[.?!])\s+(?=[“A-Z])/));
  else {
    const sentences = near();
    sentences.splice(writer.between(0, sentences.length + 1), 0, ...Array.from({ length: writer.between(2, 6) }, () => writer.sentence()));
  }
  // Cut back towards the chapter's length.
  while (wordsOf(paragraphs) > aim) {
    const sentences = near();
    sentences.splice(writer.between(0, sentences.length), 1);
    if (sentences.length === 0) paragraphs.splice(paragraphs.indexOf(sentences), 1);
  }
};
