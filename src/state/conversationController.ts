import type { AnswerEnd, BibleFact, ChatTurn, CoAuthorEngine } from '../ai/coAuthorEngine';
import type { Reading } from '../ai/reading';
import type { BookSearch, Passage } from '../book/index/passage';
import { timerDelay, type Delay } from '../platform/time';
import { coAuthorRequestFor, type ChapterCursor } from '../ai/requestContext';
import type { BookMode } from '../models/bookMode';
import { conversationMessage, type ConversationMessage, type MessageMark } from '../models/conversationMessage';
import { Notifier } from '../platform/notifier';
import { animationFrame, type ScheduleFrame } from '../platform/time';

/** Where a book's conversation is kept (the conversation repository). */
export interface ConversationStore {
  listMessages(bookId: number): Promise<ConversationMessage[]>;
  addMessage(bookId: number, message: ConversationMessage): Promise<boolean>;
  clearMessages(bookId: number): Promise<void>;
}

/**
 * What a request is about besides its text: the book's mode, the open chapter, the story bible and, once
 * the book can be searched, its search.
 */
export interface RequestContext {
  readonly mode: BookMode;
  readonly chapter: ChapterCursor | undefined;
  readonly facts: readonly BibleFact[];
  readonly search?: BookSearch;
}

/** The finished exchanges of `messages`: each request with the model's answer to it, the stand-by reply's left out. */
const turnsOf = (messages: readonly ConversationMessage[]): ChatTurn[] =>
  messages.flatMap((message, index) => {
    const answer = messages[index + 1];
    if (message.author !== 'user' || answer?.author !== 'agent' || answer.mark === 'standBy' || answer.text.trim() === '') return [];
    return [{ request: message.text, answer: answer.text }];
  });

const noSources: ReadonlyMap<number, Passage> = new Map();

/** An answer longer than this is stopped there: a runaway answer would hold the page for minutes. */
export const answerLimit = 100_000;

/**
 * The most characters an answer grows by in one frame: an answer that comes faster (a model that runs
 * away, or a stream that was held up) is drawn over a few frames, since a browser lays out a long new
 * stretch of text, one without spaces above all, in time that grows faster than its length.
 */
const revealPerFrame = 8_000;

/** How much of `text` to show after `shown`: up to `revealPerFrame` more, never half a surrogate pair. */
const revealedLength = (text: string, shown: number): number => {
  const length = Math.min(text.length, shown + revealPerFrame);
  const code = text.charCodeAt(length - 1);
  return length < text.length && code >= 0xd800 && code <= 0xdbff ? length + 1 : length;
};

/**
 * A model server that took the request and has sent nothing for this long is said to be loading the model
 * or busy; a few seconds is usual, a large model on a small machine may take a minute.
 */
export const slowAfterMs = 20_000;

/** With nothing at all after this long, the request ends as cut off: no server has been seen to start later. */
export const giveUpAfterMs = 180_000;

/**
 * - `loading`: the stored conversation is being read; nothing can be sent yet.
 * - `idle`: ready for a request.
 * - `waiting`: a request is sent and no piece of its answer has come.
 * - `streaming`: the answer is coming in.
 */
export type ConversationStatus = 'loading' | 'idle' | 'waiting' | 'streaming';

interface Answer {
  readonly pieces: AsyncIterator<string>;
  stopped: boolean;
  /** Ended for want of a first piece in time. */
  gaveUp: boolean;
}

/**
 * A book's conversation with the co-author: its messages, the answer in progress, sending and stopping.
 * It lives above the workspace's layouts, so turning a tablet or closing the sheet keeps it, and it is
 * stored per book. Each request carries the conversation's earlier turns, so a new conversation starts
 * with none. The answer so far is shown at most once a frame; stopping, leaving or disposal cancels it at
 * once. What the model read for the latest request is kept, and the passages each answer may cite.
 */
export class ConversationController extends Notifier {
  private list: readonly ConversationMessage[] = [];
  private typed = '';
  private state: ConversationStatus = 'loading';
  private waitedLong = false;
  private answer: Answer | undefined;
  private opening: Promise<void> | undefined;
  private writes: Promise<unknown> = Promise.resolve();
  private answering: Promise<void> = Promise.resolve();
  /** Counts the conversations cleared, so an answer that outlives its conversation lands nowhere. */
  private conversation = 0;
  private latestReading: Reading | undefined;
  private readonly sources = new WeakMap<ConversationMessage, ReadonlyMap<number, Passage>>();

  constructor(
    private readonly bookId: number,
    private readonly store: ConversationStore,
    private readonly engine: CoAuthorEngine,
    private readonly scheduleFrame: ScheduleFrame = animationFrame,
    private readonly delay: Delay = timerDelay,
  ) {
    super();
  }

  get messages(): readonly ConversationMessage[] {
    return this.list;
  }

  get status(): ConversationStatus {
    return this.state;
  }

  /** The request has waited `slowAfterMs` and more for the first piece of its answer. */
  get slow(): boolean {
    return this.waitedLong;
  }

  get busy(): boolean {
    return this.state === 'waiting' || this.state === 'streaming';
  }

  /** What the author has typed into the request box and not sent yet; a new layout's box shows it. */
  get draft(): string {
    return this.typed;
  }

  setDraft(text: string): void {
    if (text === this.typed) return;
    this.typed = text;
    this.notifyListeners();
  }

  /** What the model was given for the latest request of this conversation in this run, once it was planned. */
  get reading(): Reading | undefined {
    return this.latestReading;
  }

  /** The passages `answer` may cite, by their numbers; none for an answer of an earlier run. */
  sourcesOf(answer: ConversationMessage): ReadonlyMap<number, Passage> {
    return this.sources.get(answer) ?? noSources;
  }

  /** The model that wrote the latest of the model's answers, if any did. */
  get model(): string | undefined {
    return this.list.findLast((message) => message.model !== undefined)?.model;
  }

  /** Reads the stored conversation once; a failed read leaves it empty, and new messages are still kept. */
  open(): Promise<void> {
    this.opening ??= this.store
      .listMessages(this.bookId)
      .catch((): ConversationMessage[] => [])
      .then((stored) => {
        if (this.state !== 'loading') return;
        this.list = stored;
        this.state = 'idle';
        this.notifyListeners();
      });
    return this.opening;
  }

  /**
   * Sends `text` as a request; a blank text, or one sent while loading or while an answer is under way,
   * is ignored. Resolves when the answer has ended in any way.
   */
  send(text: string, context: RequestContext): Promise<void> {
    const request = text.trim();
    if (request === '' || this.state !== 'idle' || this.isDisposed) return Promise.resolve();
    this.answering = this.respond(request, context);
    return this.answering;
  }

  /** Completes once the answer under way has ended and every message has been stored (or failed to be). */
  async settled(): Promise<void> {
    await this.answering;
    await this.writes;
  }

  private async respond(request: string, context: RequestContext): Promise<void> {
    const conversation = this.conversation;
    const turns = turnsOf(this.list);
    const sent = conversationMessage('user', request);
    this.list = [...this.list, sent, conversationMessage('agent', '')];
    this.state = 'waiting';
    this.notifyListeners();
    this.keep(sent);

    let end: AnswerEnd | undefined;
    let reading: Reading | undefined;
    const stream: AsyncIterable<string> = this.engine.respond(
      coAuthorRequestFor(context.mode, request, context.chapter, context.facts, { turns, search: context.search }),
      (reported) => (end = reported),
      (planned) => {
        reading = planned;
        if (conversation !== this.conversation || this.isDisposed) return;
        this.latestReading = planned;
        this.notifyListeners();
      },
    );
    const answer: Answer = { pieces: stream[Symbol.asyncIterator](), stopped: false, gaveUp: false };
    this.answer = answer;
    const patience = this.wait(answer);
    let received = '';
    let overLimit = false;
    let failed = false;
    let cancelFrame: (() => void) | undefined;
    let shownLength = 0;
    const reveal = (): void => {
      shownLength = revealedLength(received, shownLength);
      if (conversation === this.conversation) this.replaceAnswer(conversationMessage('agent', received.slice(0, shownLength)));
    };
    const draw = (): void => {
      cancelFrame = undefined;
      reveal();
      if (shownLength < received.length) cancelFrame = this.scheduleFrame(draw);
    };
    try {
      for (;;) {
        const next = await answer.pieces.next();
        if (next.done === true || answer.stopped) break;
        received += next.value;
        if (received.length > answerLimit) {
          received = received.slice(0, answerLimit);
          overLimit = true;
          await answer.pieces.return?.();
          break;
        }
        if (this.state === 'waiting') {
          this.state = 'streaming';
          draw();
        } else {
          cancelFrame ??= this.scheduleFrame(draw);
        }
      }
    } catch {
      // Only an engine other than the resilient one fails its stream; the answer shows it was cut off.
      failed = true;
    } finally {
      cancelFrame?.();
      patience.abort();
      this.waitedLong = false;
    }
    // What came faster than it could be drawn is drawn on to its end before the answer is finished.
    while (shownLength > 0 && shownLength < received.length && !this.isDisposed) {
      await new Promise<void>((resolve) => this.scheduleFrame(() => resolve(reveal())));
    }
    // A stand-by reply stays one when stopped: it is marked as such, with the way to find out why.
    const mark: MessageMark =
      end?.ending === 'standBy'
        ? 'standBy'
        : answer.stopped
          ? 'stopped'
          : answer.gaveUp
            ? 'busy'
            : end?.ending === 'unreadable'
              ? 'unreadable'
              : overLimit || failed || end?.ending === 'cutOff'
                ? 'cutOff'
                : end?.partlyUnread === true
                  ? 'partlyUnread'
                  : 'none';
    const finished = conversationMessage('agent', received, mark, end?.ending === 'standBy' ? undefined : end?.model);
    this.answer = undefined;
    if (this.isDisposed) return;
    this.state = 'idle';
    if (conversation !== this.conversation) {
      this.notifyListeners();
      return;
    }
    if (reading !== undefined && end?.ending !== 'standBy') this.sources.set(finished, reading.sources);
    this.replaceAnswer(finished);
    this.keep(finished);
  }

  /**
   * While `answer` has not begun: says so once it has waited `slowAfterMs`, and ends it after
   * `giveUpAfterMs`. The returned controller ends the waiting.
   */
  private wait(answer: Answer): AbortController {
    const patience = new AbortController();
    const stillWaiting = () => this.answer === answer && this.state === 'waiting';
    const cancelled = () => undefined;
    this.delay(slowAfterMs, patience.signal).then(() => {
      if (!stillWaiting()) return;
      this.waitedLong = true;
      this.notifyListeners();
    }, cancelled);
    this.delay(giveUpAfterMs, patience.signal).then(() => {
      if (!stillWaiting()) return;
      answer.gaveUp = true;
      void answer.pieces.return?.();
    }, cancelled);
    return patience;
  }

  /** Ends the answer under way at once; what came of it stays, marked as stopped. */
  stop(): void {
    const { answer } = this;
    if (answer === undefined || answer.stopped) return;
    answer.stopped = true;
    // The engine closes its connection as soon as it is told; the pending piece then reads as the end.
    void answer.pieces.return?.();
  }

  /** Stops any answer and forgets the conversation, here and in the store. */
  async clear(): Promise<void> {
    this.stop();
    await this.opening;
    this.conversation += 1;
    this.list = [];
    this.latestReading = undefined;
    this.notifyListeners();
    const cleared = this.writes.then(() => this.store.clearMessages(this.bookId));
    this.writes = cleared.catch(() => undefined);
    await cleared;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private replaceAnswer(message: ConversationMessage): void {
    this.list = [...this.list.slice(0, -1), message];
    this.notifyListeners();
  }

  /**
   * Stores the message after every earlier write. A failed write is not retried: the message stays on
   * screen for this run, and the conversation reads back without it.
   */
  private keep(message: ConversationMessage): void {
    this.writes = this.writes.then(() => this.store.addMessage(this.bookId, message)).catch(() => undefined);
  }
}
