import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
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
import { atPaintEnd } from './frames';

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

exposeBench({ streamAnswer });
