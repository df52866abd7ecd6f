import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Passage } from '../../book/index/passage';
import { CoAuthorEngine } from '../../serviceKeys';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useNotifier, useRead } from '../../services';
import type { ConversationController, RequestContext } from '../../state/conversationController';
import { Dialog } from '../../widgets/Dialog';
import './CoAuthorPanel.css';
import { Bubble, loadAnswerFaces } from './coauthor/Bubble';
import { ContextMeter } from './coauthor/ContextMeter';
import { Greeting } from './coauthor/Greeting';
import { Header } from './coauthor/Header';
import { InputRow } from './coauthor/InputRow';
import { LazyCheckDialog } from './coauthor/LazyCheckDialog';
import { QuickActions } from './coauthor/QuickActions';
import { ReadingSheet } from './coauthor/ReadingSheet';
import { SelectionActions } from './proposal/SelectionActions';

export interface CoAuthorPanelProps {
  /** The book's conversation, which outlives the panel: a new panel shows it as it stands. */
  readonly conversation: ConversationController;
  /** What the request is about besides its text, read at the moment it is sent. */
  readonly context: () => RequestContext;
  /** Puts an answer into the open chapter; absent while no chapter can take it. */
  readonly onInsert: ((text: string) => void) | undefined;
  /** Opens a cited passage in its chapter, marked; absent while no chapter can be shown. */
  readonly onOpenPassage?: (passage: Passage) => void;
  /** Shows what the model reads as a sheet rising from the bottom, as on a phone. */
  readonly readingAsSheet?: boolean;
}

/** The conversation with the co-author: a view of the book's conversation controller. */
export function CoAuthorPanel({ conversation, context, onInsert, onOpenPassage, readingAsSheet = false }: CoAuthorPanelProps) {
  const l10n = useAppLocalizations();
  const engine = useRead(CoAuthorEngine);
  useNotifier(conversation);
  const { messages, busy, status, model, draft, slow, reading } = conversation;
  const [checking, setChecking] = useState(0);
  const [readingShown, setReadingShown] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const [asking, setAsking] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const scrollFrame = useRef<number | undefined>(undefined);

  useEffect(() => {
    void loadAnswerFaces();
    return () => {
      if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
    };
  }, []);

  // Scheduled after each change is on screen, so the newest message is there to be brought into view;
  // changes that come faster than frames share one scroll.
  useEffect(() => {
    if (messages.length === 0 || scrollFrame.current !== undefined) return;
    scrollFrame.current = requestAnimationFrame(() => {
      scrollFrame.current = undefined;
      list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' });
    });
  }, [messages]);

  const send = useCallback(
    (text: string) => {
      if (text.trim() === '' || status !== 'idle') return;
      conversation.setDraft('');
      void conversation.send(text, context());
    },
    [conversation, context, status],
  );
  const stop = useCallback(() => conversation.stop(), [conversation]);
  const setDraft = useCallback((text: string) => conversation.setDraft(text), [conversation]);
  const openCheck = useCallback(() => setChecking((opening) => opening + 1), []);
  // Nothing brings a deleted conversation back, so the author is asked first.
  const startNewConversation = useCallback(() => setAsking(true), []);
  // Kept from one drawing to the next, like the callbacks, so the parts an answer leaves alone are not
  // drawn again at every frame while it streams.
  const labels = useMemo(
    () => [l10n.coAuthorActionContinue, l10n.coAuthorActionRewrite, l10n.coAuthorActionIdeas],
    [l10n],
  );
  // A question about the book starts with its lead, so the model hears what kind of request it is.
  const askBook = useMemo(
    () => ({
      label: l10n.coAuthorActionAskBook,
      run: () => {
        const typed = conversation.draft;
        conversation.setDraft(typed.startsWith(l10n.coAuthorAskBookLead) ? typed : l10n.coAuthorAskBookLead + typed);
        const box = panel.current?.querySelector('textarea');
        box?.focus();
        box?.setSelectionRange(box.value.length, box.value.length);
      },
    }),
    [l10n, conversation],
  );
  const openReading = useCallback(() => setReadingShown(true), []);
  const last = messages.length - 1;
  const latestAnswer = messages.findLast((message) => message.author === 'agent');
  // A model server that answers is no offline co-author; the stand-by reply, or no answer yet, is.
  const offline = engine.worksOffline && (model === undefined || latestAnswer?.mark === 'standBy');
  const slowCheck = useMemo(() => (slow ? { label: l10n.checkConnection, run: openCheck } : undefined), [slow, l10n, openCheck]);

  return (
    <div ref={panel} className="coauthor-panel">
      <Header
        offline={offline}
        model={model}
        onNewConversation={messages.length === 0 ? undefined : startNewConversation}
      />
      <div className="coauthor-panel__body">
        {messages.length === 0 ? (
          <Greeting text={l10n.coAuthorGreeting} />
        ) : (
          <div ref={list} className="coauthor-messages" role="list" aria-label={l10n.coAuthorTitle} tabIndex={0}>
            {messages.map((message, index) => (
              <Bubble
                key={index}
                message={message}
                thinkingLabel={slow && index === last ? l10n.coAuthorSlow : l10n.coAuthorThinking}
                answering={busy && index === last}
                check={index === last ? slowCheck : undefined}
                onInsert={onInsert}
                onWhy={openCheck}
                sources={conversation.sourcesOf(message)}
                onOpenPassage={onOpenPassage}
              />
            ))}
          </div>
        )}
      </div>
      <SelectionActions look="chips" />
      {reading !== undefined && <ContextMeter reading={reading} onOpen={openReading} />}
      <QuickActions labels={labels} onSend={send} starter={askBook} enabled={status === 'idle'} />
      <InputRow text={draft} onChange={setDraft} onSend={send} onStop={stop} busy={busy} />
      {readingShown && reading !== undefined && (
        <ReadingSheet reading={reading} sheet={readingAsSheet} onClose={() => setReadingShown(false)} />
      )}
      {checking > 0 && <LazyCheckDialog key={checking} onClose={() => setChecking(0)} />}
      {asking && (
        <Dialog<'clear'>
          label={l10n.coAuthorNewConversation}
          heading={false}
          message={l10n.coAuthorNewConversationQuestion}
          actions={[
            { value: undefined, label: l10n.actionCancel },
            { value: 'clear', label: l10n.coAuthorNewConversation },
          ]}
          onClose={(choice) => {
            setAsking(false);
            if (choice === 'clear') void conversation.clear();
          }}
        />
      )}
    </div>
  );
}
