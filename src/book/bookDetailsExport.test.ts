/*
 * Builds Word and EPUB files from one sample book and reads them back to check what a reader would
 * find. Archives are unzipped in memory and their XML is matched with regular expressions, while
 * pandoc and epubcheck judge whole files written to temporary directories. Those two checks
 * therefore need `pandoc`, `java` and the epubcheck jar on the machine. The last group goes
 * through `bookFile`, which starts from a raw request instead of a finished `Book`.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { Book } from './book';
import { bookFile, type BookFileRequest } from './bookFile';
import { exportDocx, roundedWords } from './exportDocx';
import { coverLines } from './epubCover';
import { exportEpub } from './exportEpub';

/**
 * Resolves with `stdout` and `stderr`; a non-zero exit rejects with an error that carries both,
 * which the epubcheck test relies on.
 */
const execute = promisify(execFile);

/**
 * Four lines, each with a job: emphasis, a paragraph in another language, a scene break, and a
 * plain paragraph after the break. Several tests match these exact words.
 */
const scene = 'Смотритель зажёг *огонь*.\nThe keeper lit the lamp.\n* * *\nНочь была тихой.';

/**
 * The tests spread this book and override single fields. As `oneLanguage` is true, even the
 * English line of `scene` counts as Russian unless a test turns that off.
 */
const described: Book = {
  title: 'Маяк',
  subtitle: 'Повесть о море',
  author: 'Анна Орлова',
  mode: 'fiction',
  language: 'ru',
  oneLanguage: true,
  direction: 'ltr',
  chapters: [
    { title: 'Глава первая', body: scene },
    { title: 'Буря', body: 'Волны били в скалы.' },
  ],
};

const docxOptions = { coAuthoredStyle: 'Соавтор' };
const manuscript = { ...docxOptions, manuscript: { words: (count: number) => `около ${count} слов` } };

/**
 * A name absent from the archive reads as empty text instead of throwing, so the mismatch shows up
 * in the assertion that uses it.
 */
const entry = (files: Record<string, Uint8Array>, name: string): string => strFromU8(files[name] ?? new Uint8Array());

/**
 * Matches only paragraphs opened by a bare `<w:p>`; the closing `>` keeps `<w:pPr>` from being
 * taken for a start, and the lazy body stops at the nearest end tag.
 */
const paragraphsOf = (xml: string) => [...xml.matchAll(/<w:p>[\s\S]*?<\/w:p>/gu)].map(([paragraph]) => paragraph);

/**
 * Joins the text runs without separators. Entities stay escaped, and a page number field adds
 * nothing, so a header's text can end in " / ".
 */
const textOf = (xml: string) => [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/gu)].map(([, text]) => text).join('');

const pandoc = async (bytes: Uint8Array): Promise<string> => {
  const file = join(mkdtempSync(join(tmpdir(), 'quendle-details-')), 'book.docx');
  writeFileSync(file, bytes);
  // ATX headings give the `#` marks the tests look for, and no wrapping keeps each paragraph on
  // one line, so a match can't fail on a line break pandoc put in.
  const { stdout } = await execute('pandoc', ['-f', 'docx', '-t', 'markdown', '--markdown-headings=atx', '--wrap=none', file], { encoding: 'utf8' });
  return stdout;
};

/** The header part of each kind the document's one section names. */
const headers = (files: Record<string, Uint8Array>) => {
  const document = entry(files, 'word/document.xml');
  const relations = entry(files, 'word/_rels/document.xml.rels');
  // A header is found in two steps: the section's reference of this kind gives a relationship id,
  // and the relationship with that id gives the file name inside `word/`.
  const target = (kind: string) => {
    const id = new RegExp(`<w:headerReference w:type="${kind}" r:id="([^"]+)"`, 'u').exec(document)?.[1] ?? '';
    return new RegExp(`Id="${id}"[^>]*Target="([^"]+)"`, 'u').exec(relations)?.[1] ?? '';
  };
  return { first: entry(files, `word/${target('first')}`), default: entry(files, `word/${target('default')}`) };
};

describe('the Word export of a book with details', () => {
  it('sets the subtitle and author under the title, and names the author as the document’s', async () => {
    const bytes = await exportDocx(described, docxOptions);
    const read = await pandoc(bytes);
    expect(read).toMatch(/^# Маяк\n\nПовесть о море\n\nАнна Орлова\n\n## Глава первая/mu);
    const files = unzipSync(bytes);
    // The first paragraph, the title, is skipped: the order is title, subtitle, author.
    const [, subtitle, author] = paragraphsOf(entry(files, 'word/document.xml'));
    expect(subtitle).toContain('<w:pStyle w:val="Subtitle"/>');
    expect(author).toContain('<w:pStyle w:val="Author"/>');
    expect(entry(files, 'docProps/core.xml')).toContain('<dc:creator>Анна Орлова</dc:creator>');
  });

  it.each([
    ['set to Russian, every paragraph is Russian', true, ['ru-RU', 'ru-RU']],
    ['that mixes languages, each paragraph is in that of its letters', false, ['ru-RU', 'en-US']],
  ])('in a book %s', async (_, oneLanguage, expected) => {
    const xml = entry(unzipSync(await exportDocx({ ...described, oneLanguage }, docxOptions)), 'word/document.xml');
    const paragraphs = paragraphsOf(xml);
    // Each paragraph is found by its opening words, and its first `w:lang` is taken; a paragraph
    // that isn't found gives undefined and fails the comparison.
    const languages = ['Смотритель', 'The keeper'].map((start) => /<w:lang w:val="([^"]+)"/u.exec(paragraphs.find((p) => p.includes(start)) ?? '')?.[1]);
    expect(languages).toEqual(expected);
  });
});

describe('the standard manuscript', () => {
  // The 1,600 repeated words and the few around them come to a little over 1,600, which the cover
  // rounds to 2,000.
  const long: Book = { ...described, chapters: [{ title: 'Глава первая', body: `${scene}\n${'слово '.repeat(1_600)}` }, described.chapters[1] ?? { title: '', body: '' }] };

  it('is read with its headings and chapters, "# # #" where a scene breaks, and the length on its cover', async () => {
    const read = await pandoc(await exportDocx(long, manuscript));
    expect(read).toMatch(/^Анна Орлова\s+около 2000 слов$/mu);
    expect(read).toMatch(/^# Маяк$/mu);
    // Pandoc escapes a literal `#` as `\#`, so the scene break is read as text and not as a
    // heading.
    expect(read).toMatch(/^## Глава первая\n\nСмотритель зажёг \*огонь\*\.\n\nThe keeper lit the lamp\.\n\n\\# \\# \\#\n\nНочь была тихой\./mu);
    expect(read).toMatch(/^## Буря$/mu);
    expect(read).not.toContain('\\* \\* \\*');
  });

  it('is 12-point serif, double-spaced, in 1-inch margins, with "Surname / Title / page" above every page but the cover', async () => {
    const files = unzipSync(await exportDocx(described, manuscript));
    const styles = entry(files, 'word/styles.xml');
    const defaults = /<w:docDefaults>[\s\S]*?<\/w:docDefaults>/u.exec(styles)?.[0] ?? '';
    expect(defaults).toContain('w:ascii="Times New Roman"');
    expect(defaults).toContain('w:cs="Times New Roman"');
    // Word gives font size in half-points, so 24 is 12 points; line spacing of 480 is in 240ths of
    // a line, so double; margins of 1440 are in twentieths of a point, so one inch.
    expect(defaults).toContain('<w:sz w:val="24"/>');
    expect(defaults).toMatch(/<w:spacing [^>]*w:line="480"/u);
    expect(entry(files, 'word/document.xml')).toMatch(/<w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440"/u);
    const { first, default: running } = headers(files);
    expect(textOf(running)).toBe('Орлова / Маяк / ');
    expect(running).toContain('PAGE');
    expect(textOf(first)).toBe('');
    expect(Object.keys(files).some((name) => name.startsWith('word/footer'))).toBe(false);
  });

  // The separator goes with the surname: the header starts at the title, not with a stray slash.
  it('leaves the surname out of the header of a book without an author', async () => {
    const { default: running } = headers(unzipSync(await exportDocx({ ...described, author: '' }, manuscript)));
    expect(textOf(running)).toBe('Маяк / ');
  });

  // Small counts go to the nearest hundred and larger ones to the nearest thousand: 51 gives 100,
  // while 1,499 gives 1,000 and not 1,500.
  it.each([
    [0, 0],
    [49, 0],
    [51, 100],
    [999, 1000],
    [1_499, 1_000],
    [1_500, 2_000],
    [80_600, 81_000],
  ])('rounds %i words on the cover to %i', (count, rounded) => {
    expect(roundedWords(count)).toBe(rounded);
  });
});

/**
 * A fixed identifier and date keep the output independent of the clock. Months count from zero in
 * `Date.UTC`, so this is 2 January.
 */
const epubFiles = (book: Book) => unzipSync(exportEpub(book, { identifier: 'id', modified: new Date(Date.UTC(2026, 0, 2)) }));

describe('the EPUB export of a book with details', () => {
  it('names its creator, subtitle and every language it is written in, and opens on its cover', () => {
    const mixed: Book = { ...described, oneLanguage: false, chapters: [...described.chapters, { title: 'Letters', body: 'Written in English.' }] };
    const files = epubFiles(mixed);
    const opf = entry(files, 'OEBPS/package.opf');
    expect(opf).toContain('<dc:creator id="creator">Анна Орлова</dc:creator>');
    expect(opf).toContain('<dc:title id="title-sub">Повесть о море</dc:title>');
    // The book's own language comes first, then the one the added English chapter brings in.
    expect([...opf.matchAll(/<dc:language>([^<]+)<\/dc:language>/gu)].map(([, language]) => language)).toEqual(['ru', 'en']);
    expect(opf).toContain('<item id="cover-image" href="cover.svg" media-type="image/svg+xml" properties="cover-image"/>');
    expect(/<spine[^>]*>\s*<itemref idref="([^"]+)"/u.exec(opf)?.[1]).toBe('cover');
    expect(entry(files, 'OEBPS/cover.xhtml')).toContain('<img src="cover.svg" alt="Маяк"/>');
    const cover = entry(files, 'OEBPS/cover.svg');
    for (const text of ['Маяк', 'Повесть о море', 'Анна Орлова']) expect(cover).toContain(`>${text}</text>`);
    expect(cover).toContain('<rect width="1200" height="1800" fill="#F7F1E6"/>');
    expect(entry(files, 'OEBPS/title.xhtml')).toContain('<p class="author">Анна Орлова</p>');
  });

  it('marks every chapter of a book set to one language with it, and names that language alone', () => {
    const files = epubFiles({ ...described, chapters: [...described.chapters, { title: 'Letters', body: 'Written in English.' }] });
    expect([...entry(files, 'OEBPS/package.opf').matchAll(/<dc:language>([^<]+)<\/dc:language>/gu)].map(([, language]) => language)).toEqual(['ru']);
    expect(entry(files, 'OEBPS/chapter-3.xhtml')).toContain('lang="ru" dir="ltr"');
  });

  it('centres a scene break, which has no direction of its own', () => {
    const chapter = entry(epubFiles(described), 'OEBPS/chapter-1.xhtml');
    expect(chapter).toContain('<p class="scene-break">* * *</p>');
    expect(chapter).toContain('<p dir="auto">Ночь была тихой.</p>');
  });

  // Empty strings count as absent, so neither leaves an empty element behind.
  it('has no creator for a book without an author, and a cover of its title alone', () => {
    const files = epubFiles({ ...described, author: '', subtitle: '' });
    expect(entry(files, 'OEBPS/package.opf')).not.toContain('dc:creator');
    expect([...entry(files, 'OEBPS/cover.svg').matchAll(/<text [^>]*>([^<]*)<\/text>/gu)].map(([, text]) => text)).toEqual(['Маяк']);
  });
});

describe('the EPUB cover', () => {
  // The number is the room on a line, in characters. With 12, "The Keeper" (10) fits but "The
  // Keeper of" (13) doesn't, so "of" starts the next line; the first Arabic line fills its 12
  // exactly.
  it.each([
    ['a short title on one line', 'Маяк', 9, ['Маяк']],
    ['words kept whole across lines', 'The Keeper of the Northern Light', 12, ['The Keeper', 'of the', 'Northern', 'Light']],
    ['a word longer than a line on its own', 'Достопримечательности моря', 9, ['Достопримечательности', 'моря']],
    ['Arabic in its order', 'حارس المنارة الشمالية', 12, ['حارس المنارة', 'الشمالية']],
    ['nothing for an empty text', '  ', 9, []],
  ])('sets %s', (_, text, room, lines) => {
    expect(coverLines(text, room)).toEqual(lines);
  });

  it('passes epubcheck without errors or warnings, an Arabic book with a long title and every detail', async () => {
    // The title holds `&`, `<` and `>`, which would break the XML if written unescaped, and the
    // English chapter sets left-to-right text in a right-to-left book.
    const arabic: Book = {
      title: 'حارس المنارة الشمالية في ليالي الشتاء الطويلة & <البحر>',
      subtitle: 'رواية',
      author: 'ليلى حداد',
      mode: 'fiction',
      language: 'ar',
      direction: 'rtl',
      chapters: [
        { title: 'الفصل الأول', body: 'أشعل الحارس *النار*.\n* * *\nكانت الليلة هادئة.' },
        { title: 'Letters', body: 'Written in English.' },
      ],
    };
    const file = join(mkdtempSync(join(tmpdir(), 'quendle-epub-')), 'book.epub');
    writeFileSync(file, exportEpub(arabic, { identifier: '6f0c1d7e-5d1b-4c38-9b8e-2f6a0e1c9a11', modified: new Date(Date.UTC(2026, 0, 2)) }));
    // When epubcheck exits with an error, the rejected value stands in for the result, so the
    // assertion below fails with the full report in view.
    const { stdout, stderr } = await execute('java', ['-jar', '/usr/bin/epubcheck', file], { encoding: 'utf8' }).catch(
      (error: { stdout: string; stderr: string }) => error,
    );
    expect(`${stdout}\n${stderr}`).toContain('No errors or warnings detected');
  }, 60_000);
});

describe('bookFile', () => {
  // The author has outer spaces and a control character, U+0007, which XML 1.0 doesn't allow even
  // when escaped.
  const request: BookFileRequest = {
    title: 'Маяк',
    mode: 'fiction',
    parts: [],
    author: ' Анна\u0007 Орлова ',
    subtitle: '',
    language: 'ru',
    chapters: described.chapters,
    uid: 'ab'.repeat(16),
    fallbackLanguage: 'en',
    untitled: 'Без названия',
    now: new Date(Date.UTC(2026, 0, 1)),
    markCoAuthored: false,
    coAuthoredStyle: 'Соавтор',
    manuscriptWords: (count) => `около ${count} слов`,
  };

  it('exports the standard manuscript as a Word file with the author as given, trimmed and printable', async () => {
    const file = await bookFile(request, 'manuscript');
    expect(file.name).toBe('Маяк.docx');
    expect(textOf(headers(unzipSync(file.bytes)).default)).toBe('Орлова / Маяк / ');
  });
});
