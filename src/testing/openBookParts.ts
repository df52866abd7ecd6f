import { StubCoAuthorEngine } from '../ai/stubCoAuthorEngine';
import type { AppDatabase } from '../data/appDatabase';
import { BibleRepository } from '../data/bibleRepository';
import { ChapterRepository } from '../data/chapterRepository';
import { ConversationRepository } from '../data/conversationRepository';
import { PreferencesStore } from '../platform/preferences';
import { BookPlaces } from '../state/bookPlaces';
import { MemoryPreferences } from './memoryPreferences';
import type { OpenBookParts } from '../state/openBook';

/** Test support: an open book's parts over the database, any of them replaced by `parts`. */
export const openBookParts = async (database: AppDatabase, parts: Partial<OpenBookParts> = {}): Promise<OpenBookParts> => ({
  chapters: new ChapterRepository(database),
  // Writes go unnoticed by default; a test that counts or awaits them passes its own `onWrite`.
  onWrite: () => undefined,
  places: parts.places ?? new BookPlaces(await PreferencesStore.load(new MemoryPreferences())),
  bible: new BibleRepository(database),
  suggester: { address: '', suggest: () => Promise.resolve([]) },
  conversations: new ConversationRepository(database),
  coAuthor: new StubCoAuthorEngine(),
  ...parts,
});
