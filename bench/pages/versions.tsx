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
import { writersRevisions } from './writersRevisions';
import { deflateSync } from 'fflate';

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
   * Keeps `versions` versions of a chapter that ends near `words` words, in a database of its own, as a
   * writer's revisions over weeks make them (see `writersRevisions`), thinned as they are kept; gives
   * what they added to the file (its empty tables are a fixed cost, whatever the versions), the file's
   * size, the final text's size and how far it deflates, and what stayed.
   */
  versionsSize: async ({ words, versions }: { words: number; versions: number }) => {
    const start = Date.UTC(2026, 0, 5);
    let now = start;
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const project = await new BookRepository(database).createBook('Versions', 'fiction');
    const chapterId = (await new ChapterRepository(database).createChapter(project.id, 'One', null))?.chapters[0]?.id ?? 0;
    const repository = new VersionRepository(database, () => now);
    const db = await database.database();
    const fileBytes = async () =>
      Number((await db.query({ sql: 'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()' }))[0]?.bytes ?? 0);
    const before = await fileBytes();
    let text = '';
    for (const revision of writersRevisions({ count: versions, startWords: Math.round(words * 0.9), endWords: words, start })) {
      now = revision.at;
      text = revision.text;
      await repository.addVersion(chapterId, text, countWords(text), revision.name);
    }
    const kept = await repository.listVersions(chapterId);
    const [stored] = await db.query({
      sql: 'SELECT count(body) AS whole, sum(length(body)) AS wholeBytes, sum(length(delta)) AS deltaBytes FROM chapter_versions',
    });
    const textBytes = new TextEncoder().encode(text);
    return {
      addedBytes: (await fileBytes()) - before,
      emptyBytes: before,
      textBytes: textBytes.length,
      deflated: textBytes.length / deflateSync(textBytes).length,
      days: (now - start) / 86_400_000,
      kept: kept.length,
      named: kept.filter(({ name }) => name !== '').length,
      whole: Number(stored?.whole ?? 0),
      wholeBytes: Number(stored?.wholeBytes ?? 0),
      deltaBytes: Number(stored?.deltaBytes ?? 0),
    };
  },
});
