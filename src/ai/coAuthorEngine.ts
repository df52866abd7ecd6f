import type { BibleKind } from '../models/bibleEntry';
import type { BookMode } from '../models/bookMode';

/** What the story bible says of one name: its entry's name, kind and notes. */
export interface BibleFact {
  readonly name: string;
  readonly kind: BibleKind;
  readonly notes: string;
}

/**
 * One request to the co-author: the project's mode, the author's request, the text near the cursor and
 * the story-bible entries that the request or that text mentions.
 */
export interface CoAuthorRequest {
  readonly mode: BookMode;
  readonly userMessage: string;
  readonly manuscriptExcerpt: string;
  readonly bibleFacts: readonly BibleFact[];
}

export const coAuthorRequest = (
  mode: BookMode,
  userMessage: string,
  manuscriptExcerpt = '',
  bibleFacts: readonly BibleFact[] = [],
): CoAuthorRequest => Object.freeze({ mode, userMessage, manuscriptExcerpt, bibleFacts: Object.freeze([...bibleFacts]) });

/**
 * - `complete`: the model's answer ended as the model meant it to.
 * - `cutOff`: the model's answer broke off (a dropped connection, an error after some pieces).
 * - `standBy`: the model server gave nothing, and the stand-by reply was given instead.
 * - `unreadable`: the model server answered, but nothing of its answer could be read.
 */
export type AnswerEnding = 'complete' | 'cutOff' | 'standBy' | 'unreadable';

export interface AnswerEnd {
  readonly ending: AnswerEnding;
  /** The model that wrote the answer; undefined for the stand-by reply. */
  readonly model: string | undefined;
  /** Some of the answer could not be read and was left out. */
  readonly partlyUnread?: boolean;
}

/**
 * Told once how an answer ends, as soon as that is known: a model's answer when it ends by itself (never
 * when the listener left it), the stand-by reply when it starts.
 */
export type AnswerEndListener = (end: AnswerEnd) => void;

export interface CoAuthorEngine {
  /**
   * The pieces of one answer. Nothing starts before iteration does; every iteration is a new answer;
   * leaving the iteration cancels it at once.
   */
  respond(request: CoAuthorRequest, onEnd?: AnswerEndListener): AsyncIterable<string>;
  readonly worksOffline: boolean;
}

