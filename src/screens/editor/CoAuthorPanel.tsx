import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CoAuthorEngine } from '../../serviceKeys';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useNotifier, useRead } from '../../services';
import type { ConversationController, RequestContext } from '../../state/conversationController';
import { Dialog } from '../../widgets/Dialog';
import './CoAuthorPanel.css';
import { Bubble } from './coauthor/Bubble';
import { Greeting } from './coauthor/Greeting';
import { Header } from './coauthor/Header';
import { InputRow } from './coauthor/InputRow';
import { LazyCheckDialog } from './coauthor/LazyCheckDialog';
import { QuickActions } from './coauthor/QuickActions';
import { SelectionActions } from './proposal/SelectionActions';

export interface CoAuthorPanelProps {
  /** The book's conversation, which outlives the panel: a new panel shows it as it stands. */
  readonly conversation: ConversationController;
  /** What the request is about besides its text, read at the moment it is sent. */
  readonly context: () => RequestContext;
  /** Puts an answer into the open chapter; absent while no chapter can take it. */
  readonly onInsert: ((text: string) => void) | undefined;
}

/** The conversation with the co-author: a view of the book's conversation controller. */
export function CoAuthorPanel({ conversation, context, onInsert }: CoAuthorPanelProps) {
  const l10n = useAppLocalizations();
  const engine = useRead(CoAuthorEngine);
  useNotifier(conversation);
  const { messages, busy, status, model, draft, slow } = conversation;
  const [checking, setChecking] = useState(0);
  const [asking, setAsking] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const scrollFrame = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );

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
  const last = messages.length - 1;
  const latestAnswer = messages.findLast((message) => message.author === 'agent');
  // A model server that answers is no offline co-author; the stand-by reply, or no answer yet, is.
  const offline = engine.worksOffline && (model === undefined || latestAnswer?.mark === 'standBy');
  const slowCheck = useMemo(() => (slow ? { label: l10n.checkConnection, run: openCheck } : undefined), [slow, l10n, openCheck]);

  return (
    <div className="coauthor-panel">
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
              />
            ))}
          </div>
        )}
      </div>
      <SelectionActions look="chips" />
      <QuickActions labels={labels} onSend={send} enabled={status === 'idle'} />
      <InputRow text={draft} onChange={setDraft} onSend={send} onStop={stop} busy={busy} />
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
