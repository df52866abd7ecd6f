import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { CoAuthorEngine as Engine } from '../../src/ai/coAuthorEngine';
import { CoAuthorEngine } from '../../src/serviceKeys';
import { loadAppLocalizations } from '../../src/l10n/appLocalizations';
import { LocalizationsScope } from '../../src/l10n/LocalizationsScope';
import { CoAuthorPanel } from '../../src/screens/editor/CoAuthorPanel';
import { readyService, ServiceRegistry, ServicesProvider } from '../../src/services';
import { ConversationController, type ConversationStore } from '../../src/state/conversationController';
import { AppTheme } from '../../src/theme/appTheme';
import { ThemeScope } from '../../src/theme/ThemeScope';
import { exposeBench } from './benchApi';
import { FloodEngine } from './floodEngine';
import { atPaintEnd, nextTask } from './frames';

setupIonicReact({ mode: 'md' });
// Drawn at once in every run, as the app draws after its start has fetched the catalogue.
await loadAppLocalizations({ languageCode: 'en' });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
const theme = AppTheme.of('light');
const panelStyle = { width: 420, height: '100vh' };

/** The time at the end (after the paint) of the first frame that begins with `shown()` true. */
const firstFrameWhere = (shown: () => boolean): Promise<number> =>
  new Promise((resolve) => {
    const check = () => {
      if (!shown()) {
        requestAnimationFrame(check);
        return;
      }
      atPaintEnd(resolve);
    };
    requestAnimationFrame(check);
  });

const lastAnswer = (): string | undefined => {
  const answers = container.querySelectorAll('.coauthor-bubble--agent');
  return answers[answers.length - 1]?.textContent ?? undefined;
};

const element = <T extends Element>(selector: string): T => {
  const found = container.querySelector<T>(selector);
  if (!found) throw new Error(`The panel has no ${selector}`);
  return found;
};

let runs = 0;

/** Keeps nothing: the figure is the panel's drawing, not the store's writes. */
const noStore: ConversationStore = {
  listMessages: () => Promise.resolve([]),
  addMessage: () => Promise.resolve(true),
  clearMessages: () => Promise.resolve(),
};

const context = () => ({ mode: 'fiction', chapter: undefined, facts: [] }) as const;

/**
 * Milliseconds from sending a request in a freshly mounted panel to the end of the first frame that shows
 * the whole answer of `pieces` pieces.
 */
const streamAnswer = async ({ pieces }: { readonly pieces: number }): Promise<number> => {
  let consumed = false;
  const engine = new FloodEngine(pieces, () => {
    consumed = true;
  });
  runs += 1;
  const conversation = new ConversationController(runs, noStore, engine);
  await conversation.open();
  root.render(
    <ServicesProvider key={runs} registry={new ServiceRegistry([readyService(CoAuthorEngine, engine)])}>
      <ThemeScope theme={theme}>
        <LocalizationsScope language="en">
          <div style={panelStyle}>
            <CoAuthorPanel conversation={conversation} context={context} onInsert={undefined} />
          </div>
        </LocalizationsScope>
      </ThemeScope>
    </ServicesProvider>,
  );
  await firstFrameWhere(() => true);
  const answer = engine.answer;
  const start = performance.now();
  element<HTMLButtonElement>('.coauthor-actions__chip').click();
  // The answer is read only once every piece is in, so watching costs nothing while it grows.
  return (await firstFrameWhere(() => consumed && lastAnswer() === answer)) - start;
};

/** Answers with `text` in pieces of `pieceLength` characters, each ready in a task of its own. */
const piecesOf = (text: string, pieceLength: number): Engine => ({
  worksOffline: true,
  respond: () =>
    (async function* pieces() {
      for (let at = 0; at < text.length; at += pieceLength) {
        await nextTask();
        yield text.slice(at, at + pieceLength);
      }
    })(),
});

const longAnswers = {
  spaced: () => 'The keeper lit the lamp and watched the sea. '.repeat(3_000),
  noSpaces: () => 'x'.repeat(130_000),
  noSpacesRussian: () => 'абвгдежзийклмн'.repeat(10_000),
  // Paragraphs of a few thousand characters, Russian and Arabic words in turn, with digits among them.
  mixed: () =>
    Array.from({ length: 120 }, (_, paragraph) =>
      Array.from({ length: 220 }, (_, word) => (word % 3 === 0 ? 'البحر' : word % 7 === 0 ? String(paragraph * 1000 + word) : 'маяк')).join(' '),
    ).join('\n'),
} as const;

/**
 * The longest task (ms) from sending a request in a freshly mounted panel to the first frame that shows
 * the answer marked as cut off, for an answer that runs past the 100,000-character cut in pieces of 4,000.
 */
const cutAnswer = async ({ kind }: { readonly kind: keyof typeof longAnswers }): Promise<number> => {
  const engine = piecesOf(longAnswers[kind](), 4_000);
  runs += 1;
  const conversation = new ConversationController(runs, noStore, engine);
  await conversation.open();
  root.render(
    <ServicesProvider key={runs} registry={new ServiceRegistry([readyService(CoAuthorEngine, engine)])}>
      <ThemeScope theme={theme}>
        <LocalizationsScope language="en">
          <div style={panelStyle}>
            <CoAuthorPanel conversation={conversation} context={context} onInsert={undefined} />
          </div>
        </LocalizationsScope>
      </ThemeScope>
    </ServicesProvider>,
  );
  await firstFrameWhere(() => true);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  element<HTMLButtonElement>('.coauthor-actions__chip').click();
  await firstFrameWhere(() => container.textContent.includes('Answer cut off'));
  // A task that ends with the frame is reported after it.
  await nextTask();
  tasks.push(...observer.takeRecords().map((entry) => entry.duration));
  observer.disconnect();
  return Math.max(0, ...tasks);
};

exposeBench({ streamAnswer, cutAnswer });
