import { EntrySuggester } from './ai/entrySuggester';
import { connectionOf, replyLanguageFor, type ChatSettings } from './ai/modelServerSettings';
import { ModelServerCoAuthorEngine } from './ai/modelServerCoAuthorEngine';
import { ResilientCoAuthorEngine } from './ai/resilientCoAuthorEngine';
import { StubCoAuthorEngine } from './ai/stubCoAuthorEngine';
import { AppDatabase } from './data/appDatabase';
import { BibleRepository } from './data/bibleRepository';
import { ChapterRepository } from './data/chapterRepository';
import { CoAuthoredTextRepository } from './data/coAuthoredTextRepository';
import { ConversationRepository } from './data/conversationRepository';
import { EditJournalRepository } from './data/editJournalRepository';
import { VersionRepository } from './data/versionRepository';
import { bookIndexService } from './bookIndexService';
import { resolveLanguage } from './l10n/appLocalizations';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, type ServiceGroup, type ServiceRegistry } from './services';
import type { BookStore } from './state/bookFiles';
import { BookPlaces } from './state/bookPlaces';
import { GoalsController } from './state/goalsController';
import { validRanges } from './state/coAuthoredRanges';
import { LibraryController } from './state/libraryController';
import { OpenBooks } from './state/openBooks';
import { SettingsController } from './state/settingsController';
import { SyncController } from './state/syncController';
import { CoAuthorEngine, UnsavedWork } from './serviceKeys';
import { journalTyping, openBookHooks, settledChapterStore } from './state/syncedBooks';
import type { SyncHooks } from './sync/syncJournal';

// Off only in a build made to show what the journal saves (the kill test's control run).
const editJournal = import.meta.env.VITE_EDIT_JOURNAL !== 'off';

/**
 * The books' own state and engines: chapters, bibles, the co-author and its conversations. They come
 * with the workspace's code, or with export, import or sync when one of those runs first.
 */
export const bookServices: ServiceGroup = (registry) => {
  const settings = () => registry.get(SettingsController);
  const syncJournal = () => registry.get(SyncController).journal;
  const chatSettings = (): ChatSettings => {
    const { locale, modelServer } = settings();
    const replyLanguage =
      modelServer.answerLanguage === 'interface'
        ? resolveLanguage(locale, navigator.languages)
        : modelServer.answerLanguage === 'chapter'
          ? 'chapter'
          : 'ru';
    return { connection: connectionOf(modelServer), model: modelServer.model, replyLanguage, contextSize: modelServer.contextSize };
  };
  const standBy = new StubCoAuthorEngine(undefined, (request) => replyLanguageFor(chatSettings().replyLanguage, request.manuscriptExcerpt));
  const coAuthor = new ResilientCoAuthorEngine(new ModelServerCoAuthorEngine(chatSettings), standBy);
  const chapters = new ChapterRepository(AppDatabase.instance);
  const coAuthored = new CoAuthoredTextRepository(AppDatabase.instance);
  const openBooks = () =>
    new OpenBooks(
      {
        chapters: settledChapterStore(chapters, syncJournal),
        onWrite: (book) => registry.get(LibraryController).applySaved(book),
        places: new BookPlaces(registry.get(PreferencesStore)),
        journal: editJournal ? new EditJournalRepository(AppDatabase.instance) : undefined,
        versions: new VersionRepository(AppDatabase.instance),
        bible: new BibleRepository(AppDatabase.instance),
        suggester: new EntrySuggester(() => {
          const { modelServer } = settings();
          return { connection: connectionOf(modelServer), model: modelServer.model };
        }),
        conversations: new ConversationRepository(AppDatabase.instance),
        coAuthor,
        goals: registry.get(GoalsController),
        coAuthored,
      },
      (book) => journalTyping(book, syncJournal),
    );
  return [
    readyService(ChapterRepository, chapters),
    readyService(CoAuthoredTextRepository, coAuthored),
    readyService(CoAuthorEngine, coAuthor),
    lazyService(OpenBooks, openBooks),
    lazyService(UnsavedWork, () => registry.get(OpenBooks)),
    bookIndexService(registry, chapters),
  ];
};

/** Where export and import find the books. */
export const bookStore = (registry: ServiceRegistry): BookStore => {
  registry.include(bookServices);
  const chapters = registry.get(ChapterRepository);
  const coAuthored = registry.get(CoAuthoredTextRepository);
  return {
    savedBook: async (bookId) => {
      // Only a book opened this run holds text the store may lack, or a deletion still to be undone.
      const book = registry.get(OpenBooks).opened(bookId)?.chapters;
      await book?.flush();
      // A chapter waiting for its deletion to be undone is gone as far as the writer can see.
      const deleted = book?.deletion.pending?.id;
      const [stored, ranges] = await Promise.all([chapters.loadBook(bookId), coAuthored.rangesOfBook(bookId)]);
      return (
        stored && {
          ...stored,
          chapters: stored.chapters
            .filter((chapter) => chapter.id !== deleted)
            .map((chapter) => {
              // Ranges written for another text than the stored one cannot be placed in it.
              const marks = ranges.get(chapter.id);
              const placed = marks?.textLength === chapter.body.length ? validRanges(marks.ranges, chapter.body.length) : undefined;
              return placed === undefined ? chapter : { ...chapter, coAuthored: placed };
            }),
        }
      );
    },
    createBook: (title, mode, bookChapters, details, parts) => chapters.createBook(title, mode, bookChapters, details, parts),
  };
};

/** What sync asks of the books open in this run, and of the library. */
export const bookSyncHooks = (registry: ServiceRegistry): SyncHooks => {
  registry.include(bookServices);
  return openBookHooks(registry.get(OpenBooks), () => void registry.get(LibraryController).load());
};
