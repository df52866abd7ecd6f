const lineEnding = /\r\n|\r|\n/g;

/**
 * The lines of a text that arrives in pieces. A line ends at LF, CR or CRLF, also when the CR and the
 * LF arrive in different pieces; a last line without an ending counts. A line is given as soon as its
 * ending has arrived.
 */
export async function* textLines(texts: AsyncIterable<string>): AsyncGenerator<string, void, undefined> {
  let rest = '';
  let afterCarriageReturn = false;
  for await (const text of texts) {
    if (text === '') continue;
    rest += afterCarriageReturn && text.startsWith('\n') ? text.slice(1) : text;
    afterCarriageReturn = rest.endsWith('\r');
    let start = 0;
    for (const ending of rest.matchAll(lineEnding)) {
      yield rest.slice(start, ending.index);
      start = ending.index + ending[0].length;
    }
    rest = rest.slice(start);
  }
  if (rest !== '') yield rest;
}
