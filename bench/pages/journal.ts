import { AppDatabase } from '../../src/data/appDatabase';
import { ChapterRepository } from '../../src/data/chapterRepository';
import { EditJournalRepository } from '../../src/data/editJournalRepository';
import { BookRepository } from '../../src/data/bookRepository';
import { ChapterTextController } from '../../src/state/chapterTextController';
import { noJournal, type EditJournalStore } from '../../src/state/history/editJournal';
import { countWords } from '../../src/text/manuscriptWords';
import { systemTimer } from '../../src/platform/time';
import { exposeBench } from './benchApi';
import { manuscriptText } from './manuscriptText';

type FieldName = 'journal' | 'none';

interface TypedField {
  readonly element: HTMLTextAreaElement;
  readonly controller: ChapterTextController;
  /** Time spent handing each edit to the controller (the journal's part of a key happens there). */
  readonly handlerSamples: number[];
}

const database = AppDatabase.instance;
const chapters = new ChapterRepository(database);
const fields = new Map<FieldName, TypedField>();

/** A field wired to its chapter's controller as the workspace's field is: the edit with where it happened. */
const typedField = async (chapterId: number, journal: EditJournalStore): Promise<TypedField> => {
  const controller = new ChapterTextController(chapterId, chapters, { saved: () => undefined, edited: () => undefined }, systemTimer, journal);
  await controller.open();
  const element = document.createElement('textarea');
  element.className = 'manuscript-field';
  element.style.cssText = 'width: 100%; height: 90vh; font: 18px/1.6 serif; box-sizing: border-box';
  element.value = controller.text;
  const handlerSamples: number[] = [];
  let from: number | undefined;
  element.addEventListener('beforeinput', () => (from = element.selectionStart));
  element.addEventListener('input', () => {
    const start = performance.now();
    const caret = element.selectionEnd;
    controller.edit(element.value, { from: from ?? caret, caret });
    handlerSamples.push(performance.now() - start);
  });
  return { element, controller, handlerSamples };
};

exposeBench({
  /** Two chapters of `words` words, one journaled and one not; gives the characters of each. */
  prepareJournal: async ({ words }: { words: number }) => {
    const text = manuscriptText(words);
    const project = await new BookRepository(database).createBook('Journal bench', 'fiction');
    for (const [name, journal] of [
      ['journal', new EditJournalRepository(database)],
      ['none', noJournal],
    ] as const) {
      const chapter = (await chapters.createChapter(project.id, name, null))?.chapters[0];
      if (!chapter) throw new Error('The chapter was not made');
      await chapters.saveBody(chapter.id, text, countWords(text));
      fields.set(name, await typedField(chapter.id, journal));
    }
    return text.length;
  },
  /** Puts the named field alone in the page, caret in the middle, and lets two frames pass. */
  showField: async ({ name }: { name: FieldName }) => {
    const field = fields.get(name);
    if (!field) throw new Error(`No field ${name}`);
    document.getElementById('root')?.replaceChildren(field.element);
    field.element.focus();
    const middle = Math.floor(field.element.value.length / 2);
    field.element.setSelectionRange(middle, middle);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return null;
  },
  /** Saves both texts, so no save falls into the next block. */
  settle: async () => {
    await Promise.all([...fields.values()].map(({ controller }) => controller.flush()));
    return null;
  },
  handlerSamples: ({ name }: { name: FieldName }) => Promise.resolve(fields.get(name)?.handlerSamples.splice(0) ?? []),
  fieldLength: ({ name }: { name: FieldName }) => Promise.resolve(fields.get(name)?.element.value.length ?? -1),
});
