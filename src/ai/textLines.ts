const lineEnding = /\r\n|\r|\n/g;

/** A line went on past the limit without an ending. */
export class LineTooLongError extends Error {
  override name = 'LineTooLongError';

  constructor(readonly limit: number) {
    super(`A line went on past ${limit} characters without an ending`);
  }
}

/**
 * The lines of a text that arrives in pieces. A line ends at LF, CR or CRLF, also when the CR and the
 * LF arrive in different pieces; a last line without an ending counts. A line is given as soon as its
 * ending has arrived. Each piece is scanned once, and the part of a line that has come is kept as its
 * pieces, so the work grows with the text and not with its square; a line that goes on past `maxLength`
 * characters throws a `LineTooLongError` as soon as it does.
 */
export async function* textLines(
  texts: AsyncIterable<string>,
  maxLength = Number.POSITIVE_INFINITY,
): AsyncGenerator<string, void, undefined> {
  let started: string[] = [];
  let startedLength = 0;
  let afterCarriageReturn = false;
  for await (const piece of texts) {
    if (piece === '') continue;
    const text: string = afterCarriageReturn && piece.startsWith('\n') ? piece.slice(1) : piece;
    afterCarriageReturn = text.endsWith('\r');
    let start = 0;
    for (const ending of text.matchAll(lineEnding)) {
      const line = [...started, text.slice(start, ending.index)].join('');
      if (line.length > maxLength) throw new LineTooLongError(maxLength);
      yield line;
      started = [];
      startedLength = 0;
      start = ending.index + ending[0].length;
    }
    if (start < text.length) {
      started.push(text.slice(start));
      startedLength += text.length - start;
      if (startedLength > maxLength) throw new LineTooLongError(maxLength);
    }
  }
  if (startedLength > 0) yield started.join('');
}
