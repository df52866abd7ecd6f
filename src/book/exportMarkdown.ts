import { hasParts, paragraphsOf, partStartingAt, type Book } from './book';

// A paragraph that begins with "#" would read back as a heading: one more backslash keeps it text, and
// the import takes exactly one away.
const escapeParagraph = (paragraph: string): string => (/^\\*#/u.test(paragraph) ? `\\${paragraph}` : paragraph);

const oneLine = (text: string): string => text.replace(/\s+/gu, ' ').trim();

/**
 * "# Title", then "## Chapter" and its paragraphs for each chapter, blocks separated by a blank line; in a
 * book with parts, "## Part" over its chapters' "### Chapter".
 */
export const exportMarkdown = (book: Book): string => {
  const blocks = [`# ${oneLine(book.title)}`];
  const chapterMark = hasParts(book) ? '###' : '##';
  book.chapters.forEach((chapter, index) => {
    const part = partStartingAt(book, index);
    if (part !== undefined) blocks.push(`## ${oneLine(part)}`.trimEnd());
    blocks.push(`${chapterMark} ${oneLine(chapter.title)}`.trimEnd(), ...paragraphsOf(chapter.body).map(escapeParagraph));
  });
  return `${blocks.join('\n\n')}\n`;
};
