import type { EntryProposal } from '../ai/entryProposals';
import { SuggestionError, type EntrySuggester } from '../ai/entrySuggester';
import { nameKey } from '../models/bibleEntry';
import { Notifier } from '../platform/notifier';
import type { BibleController } from './bibleController';

export type EntrySuggesting = Pick<EntrySuggester, 'suggest' | 'address'>;

/**
 * - `idle`: nothing asked yet, or the last request was stopped.
 * - `working`: the model server is reading the chapter; `stop` cancels.
 * - `proposed`: the proposals are shown (perhaps none: the chapter holds nothing new).
 * - `emptyChapter`: there was no text to read; nothing was asked.
 * - `failed`: no usable answer from `address`; nothing was stored.
 */
export type SuggestionsState =
  | { readonly kind: 'idle' | 'working' | 'proposed' | 'emptyChapter' }
  | { readonly kind: 'failed'; readonly reason: SuggestionError['reason']; readonly address: string };

const idle: SuggestionsState = { kind: 'idle' };

/**
 * The co-author's proposals for one book's bible. Nothing reaches the bible until `accept`; a proposal
 * whose name the bible has meanwhile gained (by hand, say) is no longer shown.
 */
export class BibleSuggestions extends Notifier {
  private current: SuggestionsState = idle;
  private list: readonly EntryProposal[] = [];
  private asking: AbortController | undefined = undefined;

  constructor(
    private readonly bible: BibleController,
    private readonly suggester: EntrySuggesting,
  ) {
    super();
  }

  get state(): SuggestionsState {
    return this.current;
  }

  get proposals(): readonly EntryProposal[] {
    return this.list.filter(({ name }) => !this.bible.hasName(name));
  }

  async suggest(chapterText: string): Promise<void> {
    if (this.asking !== undefined) return;
    this.list = [];
    if (chapterText.trim() === '') {
      this.set({ kind: 'emptyChapter' });
      return;
    }
    const asking = new AbortController();
    this.asking = asking;
    this.set({ kind: 'working' });
    try {
      this.list = await this.suggester.suggest(chapterText, (name) => this.bible.hasName(name), asking.signal);
      this.set({ kind: 'proposed' });
    } catch (error) {
      if (asking.signal.aborted) return;
      const reason = error instanceof SuggestionError ? error.reason : 'unusable';
      this.set({ kind: 'failed', reason, address: this.suggester.address });
    } finally {
      if (this.asking === asking) this.asking = undefined;
    }
  }

  /** Cancels the request at once; the connection is closed and nothing is proposed. */
  stop(): void {
    this.asking?.abort();
    this.asking = undefined;
    if (this.current.kind === 'working') this.set(idle);
  }

  /** Stores the proposal as an entry; it leaves the list once stored. A failed write leaves it there. */
  async accept(proposal: EntryProposal): Promise<void> {
    await this.bible.add(proposal.kind, { name: proposal.name, notes: proposal.note });
    this.drop(proposal);
  }

  dismiss(proposal: EntryProposal): void {
    this.drop(proposal);
  }

  override dispose(): void {
    this.asking?.abort();
    super.dispose();
  }

  private drop(proposal: EntryProposal): void {
    const key = nameKey(proposal.name);
    this.list = this.list.filter(({ name }) => nameKey(name) !== key);
    this.notifyListeners();
  }

  private set(state: SuggestionsState): void {
    this.current = state;
    this.notifyListeners();
  }
}
