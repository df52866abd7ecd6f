import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { SearchedChapter } from '../../src/book/bookSearch';
import { loadAppLocalizations } from '../../src/l10n/appLocalizations';
import { LocalizationsScope } from '../../src/l10n/LocalizationsScope';
import { FindBar } from '../../src/screens/editor/find/FindBar';
import { BookFind, type FindTarget } from '../../src/state/bookFind';
import { countWords } from '../../src/text/manuscriptWords';
import { AppTheme } from '../../src/theme/appTheme';
import { ThemeScope } from '../../src/theme/ThemeScope';
import { exposeBench } from './benchApi';
import { atPaintEnd } from './frames';
import { manuscriptText } from './manuscriptText';

setupIonicReact({ mode: 'md' });
// Drawn at once in every run, as the app draws after its start has fetched the catalogue.
await loadAppLocalizations({ languageCode: 'en' });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

/**
 * A book of `words` words in `chapters` chapters, with `word` planted `matches` times across them, in
 * turn in each of `forms` when given.
 */
const book = (words: number, chapters: number, word: string, matches: number, forms: readonly string[] = [word]): SearchedChapter[] => {
  const pieces = manuscriptText(words).split(' ');
  const step = Math.floor(pieces.length / matches);
  for (let index = 0; index < matches; index += 1) pieces[index * step + 7] = forms[index % forms.length] ?? word;
  const perChapter = Math.ceil(pieces.length / chapters);
  return Array.from({ length: chapters }, (_, index) => ({
    id: index + 1,
    title: `Chapter ${index + 1}`,
    text: pieces.slice(index * perChapter, (index + 1) * perChapter).join(' '),
  }));
};

// Whether the page is between the start of a frame's animation callbacks and its paint.
let inFrame = false;
const frameTick = () => {
  inFrame = true;
  atPaintEnd(() => (inFrame = false));
  requestAnimationFrame(frameTick);
};
requestAnimationFrame(frameTick);

const afterNextPaint = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(() => atPaintEnd(resolve)));

let lastInput = 0;
let waiting: Promise<number> | undefined;

const prepareFind = async (options: { words: number; chapters: number; word: string; matches: number; forms?: string[] }): Promise<number> => {
  const chapters = book(options.words, options.chapters, options.word, options.matches, options.forms);
  const target: FindTarget = {
    chapters: () => chapters,
    openChapterId: () => 1,
    caret: () => 0,
    show: () => Promise.resolve(false),
    replaceInOpenChapter: () => undefined,
    keepVersions: () => Promise.resolve(),
    writeChapter: () => Promise.resolve(),
    readAll: () => Promise.resolve(),
    onEdit: () => () => undefined,
  };
  const find = new BookFind(target);
  root.render(
    <ThemeScope theme={AppTheme.of('light')}>
      <LocalizationsScope language="en">
        <div style={{ width: 720, height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <FindBar find={find} opening={1} onClose={() => undefined} />
        </div>
      </LocalizationsScope>
    </ThemeScope>,
  );
  addEventListener('input', (event) => (lastInput = event.timeStamp), true);
  await afterNextPaint();
  await afterNextPaint();
  return chapters.reduce((sum, { text }) => sum + countWords(text), 0);
};

/**
 * Watches for the first frame that shows `expected` matches for the whole `query`; `takeFind` gives its
 * time after the query's last keystroke. A change drawn during a frame ends with that frame's paint,
 * one drawn between frames with the next one's.
 */
const armFind = ({ expected, query }: { expected: string; query: string }): Promise<null> => {
  waiting = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const field = container.querySelector<HTMLInputElement>('input[type="search"]');
      if (field?.value !== query || container.querySelector(`ol[aria-label="${expected}"]`) === null) return;
      observer.disconnect();
      const done = (time: number) => resolve(time - lastInput);
      if (inFrame) atPaintEnd(done);
      else requestAnimationFrame(() => atPaintEnd(done));
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  return Promise.resolve(null);
};

const takeFind = (): Promise<number> => {
  if (waiting === undefined) throw new Error('armFind comes first');
  return waiting;
};

exposeBench({ prepareFind, armFind, takeFind });
