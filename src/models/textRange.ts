/** A stretch of a chapter's text, in UTF-16 units; a caret is a range with `start === end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}
