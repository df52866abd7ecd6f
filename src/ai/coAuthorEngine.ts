import type { BookMode } from '../models/bookMode';
import { serviceKey } from '../services';

/** One request to the co-author: the project's mode, the author's request and the text near the cursor. */
export interface CoAuthorRequest {
  readonly mode: BookMode;
  readonly userMessage: string;
  readonly manuscriptExcerpt: string;
}

export const coAuthorRequest = (mode: BookMode, userMessage: string, manuscriptExcerpt = ''): CoAuthorRequest =>
  Object.freeze({ mode, userMessage, manuscriptExcerpt });

export interface CoAuthorEngine {
  /**
   * The pieces of one answer. Nothing starts before iteration does; every iteration is a new answer;
   * leaving the iteration cancels it at once.
   */
  respond(request: CoAuthorRequest): AsyncIterable<string>;
  readonly worksOffline: boolean;
}

export const CoAuthorEngine = serviceKey<CoAuthorEngine>('CoAuthorEngine');
