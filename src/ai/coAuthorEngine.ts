import type { BookSearch } from '../book/index/passage';
import type { BibleKind } from '../models/bibleEntry';
import type { BookMode } from '../models/bookMode';
import type { ReadingListener } from './reading';

/** What the story bible says of one name: its entry's name, kind and notes. */
export interface BibleFact {
  readonly name: string;
  readonly kind: BibleKind;
  readonly notes: string;
}

/** An earlier exchange of the conversation: what the author asked and what the co-author answered. */
export interface ChatTurn {
  readonly request: string;
  readonly answer: string;
}

/** Where the excerpt lies, so that the book's search does not give its own passage back. */
export interface ExcerptPlace {
  readonly chapterId: number;
  readonly start: number;
  readonly end: number;
}

/** What a request carries besides its text, the excerpt and the bible: all of it optional. */
export interface RequestGrounds {
  /** The conversation's earlier turns, oldest first. */
  readonly turns?: readonly ChatTurn[];
  /** The book's search, for passages from the rest of the book. */
  readonly search?: BookSearch;
  readonly excerptPlace?: ExcerptPlace;
}

/**
 * One request to the co-author: the book's mode, the author's request, the text near the cursor, the
 * story-bible entries that the request or that text mentions, and its grounds.
 */
export interface CoAuthorRequest {
  readonly mode: BookMode;
  readonly userMessage: string;
  readonly manuscriptExcerpt: string;
  readonly bibleFacts: readonly BibleFact[];
  readonly turns: readonly ChatTurn[];
  readonly search: BookSearch | undefined;
  readonly excerptPlace: ExcerptPlace | undefined;
}

export const coAuthorRequest = (
  mode: BookMode,
  userMessage: string,
  manuscriptExcerpt = '',
  bibleFacts: readonly BibleFact[] = [],
  { turns = [], search, excerptPlace }: RequestGrounds = {},
): CoAuthorRequest =>
  Object.freeze({
    mode,
    userMessage,
    manuscriptExcerpt,
    bibleFacts: Object.freeze([...bibleFacts]),
    turns: Object.freeze([...turns]),
    search,
    excerptPlace,
  });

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
   * leaving the iteration cancels it at once. `onReading` is told what of the request the model was
   * given, by an engine that plans the prompt to a model's window.
   */
  respond(request: CoAuthorRequest, onEnd?: AnswerEndListener, onReading?: ReadingListener): AsyncIterable<string>;
  readonly worksOffline: boolean;
}

