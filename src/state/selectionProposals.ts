import type { AnswerEnd, BibleFact, CoAuthorEngine } from '../ai/coAuthorEngine';
import { coAuthorRequest } from '../ai/coAuthorEngine';
import { proposedPassage, selectionTasks, type SelectionAction } from '../ai/selectionActions';
import { mentionedFacts } from '../ai/userMessage';
import type { BookMode } from '../models/bookMode';
import { Notifier } from '../platform/notifier';
import { animationFrame, type ScheduleFrame } from '../platform/time';

/** The selected passage a proposal is for: where it was, in which chapter, and what it said. */
export interface ProposalTarget {
  readonly chapterId: number;
  readonly start: number;
  readonly end: number;
  readonly original: string;
}

export interface ProposalContext {
  readonly mode: BookMode;
  readonly facts: readonly BibleFact[];
}

/**
 * How a proposal came: `streaming` while it comes; `complete` as the model meant it; `stopped` by the
 * writer; `cutOff` when the answer broke off; `standBy` when no model answered (the stand-by reply is no
 * passage of the book's and cannot be accepted); `unreadable` when nothing of the answer could be read.
 */
export type ProposalStatus = 'streaming' | 'complete' | 'stopped' | 'cutOff' | 'standBy' | 'unreadable';

export interface Proposal {
  readonly action: SelectionAction;
  readonly target: ProposalTarget;
  /** The passage proposed so far. */
  readonly text: string;
  readonly status: ProposalStatus;
}

const endStatus = (end: AnswerEnd | undefined, failed: boolean): ProposalStatus => {
  if (end?.ending === 'standBy') return 'standBy';
  if (end?.ending === 'unreadable') return 'unreadable';
  return failed || end?.ending === 'cutOff' ? 'cutOff' : 'complete';
};

/** A proposal longer than this is cut there, as an answer is. */
const proposalLimit = 100_000;

/**
 * The co-author's proposal for a selected passage: asked for, streamed (drawn at most once a frame),
 * stopped, asked again or let go. Accepting it is the editor's: the controller only holds it.
 */
export class SelectionProposals extends Notifier {
  private shown: Proposal | undefined;
  private asked: { readonly action: SelectionAction; readonly target: ProposalTarget; readonly context: ProposalContext } | undefined;
  private answer: AsyncIterator<string> | undefined;
  private stopped = false;

  constructor(
    private readonly engine: CoAuthorEngine,
    private readonly scheduleFrame: ScheduleFrame = animationFrame,
  ) {
    super();
  }

  get current(): Proposal | undefined {
    return this.shown;
  }

  /** Asks for a proposal, letting go of any before it; resolves once it has come in any way. */
  async propose(action: SelectionAction, target: ProposalTarget, context: ProposalContext): Promise<void> {
    this.end();
    this.asked = { action, target, context };
    const request = coAuthorRequest(context.mode, selectionTasks[action], target.original, mentionedFacts(context.facts, [target.original]));
    let end: AnswerEnd | undefined;
    const answer = this.engine.respond(request, (reported) => (end = reported))[Symbol.asyncIterator]();
    this.answer = answer;
    this.stopped = false;
    const show = (text: string, status: ProposalStatus) => {
      if (this.answer !== answer && status === 'streaming') return;
      this.shown = Object.freeze({ action, target, text, status });
      this.notifyListeners();
    };
    show('', 'streaming');
    let received = '';
    let failed = false;
    let cancelFrame: (() => void) | undefined;
    try {
      for (;;) {
        const next = await answer.next();
        if (next.done === true || this.answer !== answer) break;
        received += next.value;
        if (received.length > proposalLimit) {
          received = received.slice(0, proposalLimit);
          failed = true;
          await answer.return?.();
          break;
        }
        cancelFrame ??= this.scheduleFrame(() => {
          cancelFrame = undefined;
          show(received, 'streaming');
        });
      }
    } catch {
      failed = true;
    } finally {
      cancelFrame?.();
    }
    if (this.answer !== answer) return;
    this.answer = undefined;
    show(proposedPassage(received), this.stopped ? 'stopped' : endStatus(end, failed));
  }

  /** Asks again for the same passage. */
  retry(): Promise<void> {
    const asked = this.asked;
    return asked === undefined ? Promise.resolve() : this.propose(asked.action, asked.target, asked.context);
  }

  /** Ends the proposal under way at once; what came of it stays, marked as stopped. */
  stop(): void {
    if (this.answer === undefined) return;
    this.stopped = true;
    void this.answer.return?.();
  }

  /** Lets the proposal go, ending it if it is under way. */
  discard(): void {
    this.end();
    this.asked = undefined;
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.end();
    super.dispose();
  }

  private end(): void {
    const answer = this.answer;
    this.answer = undefined;
    void answer?.return?.();
  }
}
