import '../../src/theme/theme.css';
import '../../src/screens/editor/history/history.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/data/appDatabase';
import { appSchema } from '../../src/data/appSchema';
import { ChapterRepository } from '../../src/data/chapterRepository';
import { BookRepository } from '../../src/data/bookRepository';
import { VersionRepository } from '../../src/data/versionRepository';
import { openInProcess } from '../../src/platform/sqlite/inProcessDatabase';
import { wordDiffInWorker } from '../../src/text/wordDiffInWorker';
import { WordChangesView } from '../../src/widgets/WordDifferences';
import { countWords } from '../../src/text/manuscriptWords';
import { exposeBench } from './benchApi';
import { atPaintEnd } from './frames';
import { manuscriptText } from './manuscriptText';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

/** The text with every `every`-th word from `offset` on replaced: a writer's revision of a chapter. */
const revised = (text: string, every: number, offset: number, word: string): string =>
  text
    .split(' ')
    .map((piece, index) => (index % every === offset % every ? word : piece))
    .join(' ');

exposeBench({
  /**
   * Compares two versions of `words` words as the differences view does (in its worker), then draws the
   * changes; gives the time the comparison took and the time from drawing to the end of that frame.
   */
  drawDifferences: async ({ words, round }: { words: number; round: number }) => {
    const earlier = manuscriptText(words);
    const later = revised(earlier, 25, round, `changed${round}`);
    root.render(null);
    const asked = performance.now();
    const changes = await wordDiffInWorker(earlier, later);
    const compared = performance.now() - asked;
    const drawn = await new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const start = performance.now();
        flushSync(() => root.render(<WordChangesView key={round} changes={changes} direction="ltr" />));
        requestAnimationFrame(() => atPaintEnd(() => resolve(performance.now() - start)));
      });
    });
    return { compared, drawn };
  },
  /**
   * Keeps `versions` versions of a `words`-word chapter in a database of its own, one every ten minutes
   * of writing, each a revision of the one before; gives what they added to the file (its empty tables
   * are a fixed cost, whatever the versions) and the size of the text.
   */
  versionsSize: async ({ words, versions }: { words: number; versions: number }) => {
    let now = Date.UTC(2026, 0, 1);
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const project = await new BookRepository(database).createBook('Versions', 'fiction');
    const chapterId = (await new ChapterRepository(database).createChapter(project.id, 'One', null))?.chapters[0]?.id ?? 0;
    const repository = new VersionRepository(database, () => now);
    const db = await database.database();
    const fileBytes = async () =>
      Number((await db.query({ sql: 'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()' }))[0]?.bytes ?? 0);
    const before = await fileBytes();
    let text = manuscriptText(words);
    for (let index = 0; index < versions; index += 1) {
      text = revised(text, 97, index * 13, `rev${index}`);
      now += 10 * 60_000;
      await repository.addVersion(chapterId, text, countWords(text));
    }
    const kept = (await repository.listVersions(chapterId)).length;
    return { addedBytes: (await fileBytes()) - before, emptyBytes: before, textBytes: new TextEncoder().encode(text).length, kept };
  },
});
