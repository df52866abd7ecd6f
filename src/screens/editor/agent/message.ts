export type Author = 'user' | 'agent';

/** One message of the conversation: the author's request or the co-author's answer so far. */
export interface Msg {
  readonly author: Author;
  readonly text: string;
}

export const msg = (author: Author, text: string): Msg => Object.freeze({ author, text });
