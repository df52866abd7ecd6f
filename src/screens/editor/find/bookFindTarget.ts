import type { OpenBook } from '../../../state/openBook';
import { centreLine } from './fieldGeometry';
import type { FindTarget } from './findTarget';

/** Loads every chapter's text, so the whole book can be searched; the open one is already there. */
export const loadChapterTexts = async (book: OpenBook): Promise<void> => {
  const texts = book.chapters.chapters.flatMap((chapter) => book.chapters.textOf(chapter.id) ?? []);
  await Promise.all(texts.map((text) => text.open()));
};

/** The book's chapters for the find bar: the open one through its editor, the others through their texts. */
export const bookFindTarget = (book: OpenBook, field: () => HTMLTextAreaElement | null): FindTarget => ({
  chapters: () =>
    book.chapters.chapters.map(({ id, title }) => ({ id, title, text: book.chapters.textOf(id)?.text ?? '' })),
  openChapterId: () => book.editor.chapterId ?? null,
  caret: () => book.editor.selection.start,
  show: async (chapterId, match) => {
    await book.editor.openChapter(chapterId);
    if (!book.editor.select(match)) return;
    const element = field();
    if (element !== null) centreLine(element, match.start);
  },
  replaceInOpenChapter: (start, end, text) => {
    book.editor.replaceRange({ start, end }, text);
  },
  keepVersions: (chapterIds) => book.versions.keepBefore(chapterIds),
  writeChapter: async (chapterId, text) => {
    const chapter = book.chapters.textOf(chapterId);
    if (chapter === undefined) return;
    await chapter.open();
    chapter.edit(text, { from: 0, caret: text.length });
    await chapter.flush();
  },
});
