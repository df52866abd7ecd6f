import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/theme.css';
import '../../src/screens/editor/board/OutlineBoard.css';
import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/data/appDatabase';
import { appSchema } from '../../src/data/appSchema';
import { BookRepository } from '../../src/data/bookRepository';
import { ChapterRepository } from '../../src/data/chapterRepository';
import { loadAppLocalizations } from '../../src/l10n/appLocalizations';
import { LocalizationsScope } from '../../src/l10n/LocalizationsScope';
import { PreferencesStore } from '../../src/platform/preferences';
import { openWorkerConnection } from '../../src/platform/sqlite/workerConnection';
import { BoardColumns } from '../../src/screens/editor/board/BoardColumns';
import { BookPlaces } from '../../src/state/bookPlaces';
import { ChaptersController } from '../../src/state/chaptersController';
import { MemoryPreferences } from '../../src/testing/memoryPreferences';
import { AppTheme } from '../../src/theme/appTheme';
import { ThemeScope } from '../../src/theme/ThemeScope';
import { exposeBench } from './benchApi';
import { atPaintEnd, nextTask } from './frames';

setupIonicReact({ mode: 'md' });
await loadAppLocalizations({ languageCode: 'en' });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

/** Runs `work` at the start of a frame; gives the time from then to the end of that frame's paint. */
const inOneFrame = (work: () => void): Promise<number> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      work();
      atPaintEnd((end) => resolve(end - start));
    });
  });

let chapters: ChaptersController | undefined;

/** A book of `count` chapters, in a database file of its own, open as the workspace opens it. */
const openBook = async (count: number): Promise<ChaptersController> => {
  // In a worker, as the app keeps it: the store's work stays off the frame being measured.
  const database = new AppDatabase(() => openWorkerConnection('/Quendle/board-bench.db', appSchema));
  const book = await new BookRepository(database).createBook('Two Hundred Chapters', 'fiction');
  const repository = new ChapterRepository(database);
  let after: number | null = null;
  for (let index = 0; index < count; index += 1) {
    const write = await repository.createChapter(book.id, `Chapter ${index + 1}`, after);
    after = write?.chapters.at(-1)?.id ?? null;
  }
  const places = new BookPlaces(await PreferencesStore.load(new MemoryPreferences()));
  const controller = new ChaptersController(book.id, repository, {
    onWrite: () => undefined,
    events: { edited: () => undefined, saved: () => undefined },
    places,
  });
  await controller.open((number) => `Chapter ${number}`);
  return controller;
};

exposeBench({
  /** The board of a book of `chapters` chapters drawn from nothing: the time to the end of that frame. */
  drawBoard: async ({ chapters: count, round }: { chapters: number; round: number }) => {
    chapters ??= await openBook(count);
    const shown = chapters;
    flushSync(() => root.render(null));
    return inOneFrame(() =>
      flushSync(() =>
        root.render(
          <ThemeScope theme={AppTheme.of('light')}>
            <LocalizationsScope language="en">
              <div key={round} style={{ width: 1280, height: '100vh' }}>
                <BoardColumns chapters={shown} onOpen={() => undefined} />
              </div>
            </LocalizationsScope>
          </ThemeScope>,
        ),
      ),
    );
  },
  /**
   * A card moved a place down by Alt+Down on the drawn board: the time from the key to the end of the
   * frame that shows it moved (the store's write follows on its own).
   */
  moveCard: async ({ index }: { index: number }) => {
    const button = document.querySelectorAll<HTMLElement>('.board-card__open')[index];
    if (button === undefined) throw new Error(`There is no card ${index}`);
    const title = button.textContent;
    button.focus();
    const drawn = await inOneFrame(() => {
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', code: 'ArrowDown', altKey: true, bubbles: true, cancelable: true }));
    });
    const moved = document.querySelectorAll<HTMLElement>('.board-card__open')[index + 1]?.textContent === title;
    if (!moved) throw new Error('The card did not move within the frame');
    // The next round starts once the store has this move.
    while (chapters?.chapters[index + 1]?.title !== title) await nextTask();
    return drawn;
  },
});
