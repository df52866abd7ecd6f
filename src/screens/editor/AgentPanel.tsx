import { useCallback, useEffect, useRef, useState } from 'react';
import { CoAuthorEngine, coAuthorRequest } from '../../ai/coAuthorEngine';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { useRead } from '../../services';
import './AgentPanel.css';
import { Bubble } from './agent/Bubble';
import { Greeting } from './agent/Greeting';
import { Header } from './agent/Header';
import { InputRow } from './agent/InputRow';
import { msg, type Msg } from './agent/message';
import { QuickActions } from './agent/QuickActions';

/**
 * The conversation with the co-author. It lives only as long as the panel: nothing of it is stored or
 * sent again, since every request carries just the book's mode and the one request.
 */
export function AgentPanel({ mode }: { mode: BookMode }) {
  const l10n = useAppLocalizations();
  const engine = useRead(CoAuthorEngine);
  const [messages, setMessages] = useState<readonly Msg[]>([]);
  const [busy, setBusy] = useState(false);
  const [input, setInput] = useState('');
  const answering = useRef(false);
  const shown = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  const scrollFrame = useRef<number | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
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
    async (text: string) => {
      const request = text.trim();
      if (request === '' || answering.current) return;
      answering.current = true;
      setMessages((previous) => [...previous, msg('user', request), msg('agent', '')]);
      setBusy(true);
      setInput('');
      let buffer = '';
      let drawn = '';
      let frame: number | undefined;
      // Pieces can come faster than frames; the answer so far is drawn once a frame, so a long answer
      // costs one layout of its text per frame rather than one per piece.
      const draw = () => {
        frame = undefined;
        if (!shown.current || buffer === drawn) return;
        drawn = buffer;
        const answer = msg('agent', buffer);
        setMessages((previous) => [...previous.slice(0, -1), answer]);
      };
      try {
        for await (const piece of engine.respond(coAuthorRequest(mode, request))) {
          // Leaving the loop cancels the answer, and the engine lets go of its connection.
          if (!shown.current) break;
          buffer += piece;
          frame ??= requestAnimationFrame(draw);
        }
      } catch {
        // An engine that breaks off mid-answer leaves the answer as far as it got.
      } finally {
        if (frame !== undefined) cancelAnimationFrame(frame);
        draw();
        answering.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [engine, mode],
  );

  const sendText = useCallback((text: string) => void send(text), [send]);
  const labels = [l10n.coAuthorActionContinue, l10n.coAuthorActionRewrite, l10n.coAuthorActionIdeas];
  const last = messages.length - 1;

  return (
    <div className="agent-panel">
      <Header engine={engine} />
      <div className="agent-panel__body">
        {messages.length === 0 ? (
          <Greeting text={l10n.coAuthorGreeting} />
        ) : (
          <div ref={list} className="agent-messages" role="list" aria-label={l10n.coAuthorTitle} tabIndex={0}>
            {messages.map((message, index) => (
              <Bubble
                key={index}
                message={message}
                thinkingLabel={l10n.coAuthorThinking}
                showThinking={busy && index === last}
              />
            ))}
          </div>
        )}
      </div>
      <QuickActions labels={labels} onSend={sendText} enabled={!busy} />
      <InputRow text={input} onChange={setInput} onSend={sendText} busy={busy} />
    </div>
  );
}
