import type { Passage } from '../book/index/passage';

/**
 * One part of what the model reads, with its size in estimated tokens:
 * - `instructions`: the persona and its rules;
 * - `request`: the author's words;
 * - `bible`: the story-bible entries named, `entries` of them;
 * - `excerpt`: the text near the cursor (kept, or its oldest part left out);
 * - `turn`: an earlier exchange, `ago` turns back (1 is the latest);
 * - `passage`: a passage from elsewhere in the book, cited as [`cited`].
 */
export type ReadPart =
  | { readonly kind: 'instructions' | 'request' | 'excerpt'; readonly tokens: number }
  | { readonly kind: 'bible'; readonly entries: number; readonly tokens: number }
  | { readonly kind: 'turn'; readonly ago: number; readonly tokens: number }
  | { readonly kind: 'passage'; readonly passage: Passage; readonly cited: number; readonly tokens: number };

/** What one request gave the model, and what did not fit. */
export interface Reading {
  /** The context window the request asked for, in tokens. */
  readonly window: number;
  /** Kept free for the answer. */
  readonly answerRoom: number;
  /** The estimated tokens of everything sent. */
  readonly used: number;
  readonly parts: readonly ReadPart[];
  readonly leftOut: readonly ReadPart[];
  /** The passages the answer may cite, by the number they were given. */
  readonly sources: ReadonlyMap<number, Passage>;
}

export type ReadingListener = (reading: Reading) => void;
