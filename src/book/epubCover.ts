import { AppTheme } from '../theme/appTheme';
import { toHex } from '../theme/color';
import type { Book } from './book';
import { xmlEscape } from './xmlText';

// A page of the light theme: the book's paper and its ink, the accent for the rule between title and author.
const { paper, ink, inkMuted, accent } = AppTheme.of('light').colors;

const width = 1200;
const height = 1800;

/** The words of `text` in lines of at most `room` characters; a longer word stands on a line of its own. */
export const coverLines = (text: string, room: number): string[] => {
  const lines: string[] = [];
  for (const word of text.trim().split(/\s+/u).filter((piece) => piece !== '')) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= room) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
};

interface Block {
  readonly lines: readonly string[];
  readonly size: number;
  readonly colour: string;
}

const textBlock = ({ lines, size, colour }: Block, top: number, direction: string): string =>
  lines
    .map(
      (line, index) =>
        `<text x="${width / 2}" y="${Math.round(top + size * 1.2 * index + size)}" font-size="${size}" fill="${colour}" direction="${direction}">${xmlEscape(line)}</text>`,
    )
    .join('\n');

const blockHeight = ({ lines, size }: Block): number => lines.length * size * 1.2;

/**
 * The book's cover as an SVG image: its title, subtitle and author in the book's own letters, set on
 * the paper of the app's light theme. Long titles take smaller letters, so that a few lines hold them.
 */
export const coverSvg = (book: Book): string => {
  const titleSize = book.title.length > 40 ? 72 : book.title.length > 16 ? 96 : 128;
  const title: Block = { lines: coverLines(book.title, Math.floor(1900 / titleSize)), size: titleSize, colour: toHex(ink) };
  const subtitle: Block = { lines: coverLines(book.subtitle ?? '', 34), size: 52, colour: toHex(inkMuted) };
  const author: Block = { lines: coverLines(book.author ?? '', 28), size: 60, colour: toHex(ink) };
  const titleTop = height * 0.3 - blockHeight(title) / 2;
  const subtitleTop = titleTop + blockHeight(title) + 40;
  const ruleY = subtitleTop + blockHeight(subtitle) + 60;
  const direction = book.direction;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" version="1.1" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" xml:lang="${xmlEscape(book.language)}">
<title>${xmlEscape(book.title)}</title>
<rect width="${width}" height="${height}" fill="${toHex(paper)}"/>
<g font-family="Georgia, 'Times New Roman', 'Noto Naskh Arabic', serif" text-anchor="middle">
${textBlock(title, titleTop, direction)}
${textBlock(subtitle, subtitleTop, direction)}
<rect x="${width / 2 - 80}" y="${Math.round(ruleY)}" width="160" height="6" fill="${toHex(accent)}"/>
${textBlock(author, height * 0.78, direction)}
</g>
</svg>
`;
};
