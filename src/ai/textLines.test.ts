/*
 * Checks how `textLines` splits text that arrives in pieces, and where it gives up on a long line.
 * Arrays are turned into async pieces, and the lines that come out are gathered for comparison.
 * The endless source is read directly, to count how much was taken from it.
 */
import { describe, expect, it } from 'vitest';
import { LineTooLongError, textLines } from './textLines';

async function* piecesOf(pieces: readonly string[]): AsyncGenerator<string> {
  for (const piece of pieces) yield await Promise.resolve(piece);
}

const linesOf = async (pieces: readonly string[], maxLength?: number) => {
  const lines: string[] = [];
  for await (const line of textLines(piecesOf(pieces), maxLength)) lines.push(line);
  return lines;
};

describe('textLines', () => {
  it.each<[string, readonly string[], readonly string[]]>([
    ['lines in one piece, every ending', ['a\nb\r\nc\rd'], ['a', 'b', 'c', 'd']],
    ['a line across pieces', ['ab', 'c', 'd\ne'], ['abcd', 'e']],
    ['CR and LF in different pieces as one ending', ['a\r', '\nb'], ['a', 'b']],
    ['an LF alone after that CRLF, as an empty line', ['a\r', '\n', '\nb'], ['a', '', 'b']],
    ['empty pieces between a CR and its LF', ['a\r', '', '\nb'], ['a', 'b']],
    ['empty lines', ['\n\na\n'], ['', '', 'a']],
    ['no last line after a final ending', ['a\n'], ['a']],
  ])('splits %s', async (_, pieces, lines) => {
    expect(await linesOf(pieces)).toEqual(lines);
  });

  it('gives a line of the limit and refuses one a character longer, across pieces or in one', async () => {
    // The first line is measured at its ending, the second as an unfinished rest; both have
    // exactly 4 characters.
    expect(await linesOf(['ab', 'cd\n', 'abcd'], 4)).toEqual(['abcd', 'abcd']);
    await expect(linesOf(['ab', 'cde\n'], 4)).rejects.toBeInstanceOf(LineTooLongError);
    await expect(linesOf(['abcde\n'], 4)).rejects.toBeInstanceOf(LineTooLongError);
  });

  it('refuses an endless line as soon as it passes the limit, without waiting for its end', async () => {
    let given = 0;
    async function* endless(): AsyncGenerator<string> {
      for (;;) {
        given += 1;
        yield await Promise.resolve('x'.repeat(16_384));
      }
    }
    const reading = (async () => {
      // A line given here would fail with an assertion error, which the check for
      // `LineTooLongError` below does not accept.
      for await (const line of textLines(endless(), 1_000_000)) expect(line).toBe('never');
    })();
    await expect(reading).rejects.toBeInstanceOf(LineTooLongError);
    // 61 pieces make 999,424 characters, still within the limit; the 62nd passes it, and no
    // further one may be asked for.
    expect(given).toBe(Math.ceil(1_000_001 / 16_384));
  });
});
