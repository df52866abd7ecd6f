import type { BookGoal } from '../data/goalRepository';
import { addDays, localDay, type LocalDay } from '../models/localDay';
import { addDayWords, type DayWords, type WritingGoal } from '../models/writingGoal';
import { Notifier } from '../platform/notifier';

/** Where goals and daily tallies are kept (the goal repository). */
export interface GoalStore {
  listGoals(today: LocalDay): Promise<BookGoal[]>;
  saveGoal(bookId: number, goal: WritingGoal): Promise<void>;
  clearGoal(bookId: number): Promise<void>;
  addWords(bookId: number, day: LocalDay, words: number): Promise<void>;
  dailyWords(bookId: number, from: LocalDay, to: LocalDay): Promise<DayWords[]>;
}

/** What tells of a book's saves (the book's editor). */
export interface SaveSource {
  onSaved(listener: (words: { readonly delta: number }) => void): () => void;
}

interface Tally {
  readonly goal: WritingGoal | null;
  readonly today: DayWords;
}

const noTally: Tally = { goal: null, today: { day: '', words: 0 } };

/**
 * Every book's goal and what was written today. Only writing is recorded: a chapter deleted or a book
 * imported changes the book's length but never reaches `recordWriting`, so today's words stay the net
 * growth that typing (and replacing) made. A tally the store did not take is kept and sent again with
 * the next one, so a failed write loses no words.
 */
export class GoalsController extends Notifier {
  private tallies = new Map<number, Tally>();
  private loading: Promise<void> | undefined;
  private unsent = new Map<string, { bookId: number; day: LocalDay; words: number }>();
  private sending: Promise<void> = Promise.resolve();
  private readonly followed = new WeakSet<SaveSource>();

  constructor(
    private readonly store: GoalStore,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  /** Reads the goals once; later calls share that read. */
  load(): Promise<void> {
    this.loading ??= this.store.listGoals(this.today()).then(
      (goals) => {
        const tallies = new Map(this.tallies);
        for (const { bookId, goal, today } of goals) {
          const written = this.tallies.get(bookId)?.today;
          tallies.set(bookId, { goal, today: written ? addDayWords(today, written.day, written.words) : today });
        }
        this.tallies = tallies;
        this.notifyListeners();
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  today(): LocalDay {
    return localDay(this.clock());
  }

  goalOf(bookId: number): WritingGoal | null {
    return this.tally(bookId).goal;
  }

  /** Words written today, 0 once the day has turned since the last were recorded. */
  todayWords(bookId: number): number {
    const { today } = this.tally(bookId);
    return today.day === this.today() ? today.words : 0;
  }

  /**
   * Counts every save of `source` as writing in the book, for as long as the source lasts: a save may
   * come after its workspace was left. Following a source again changes nothing. Gives the end of it.
   */
  follow(bookId: number, source: SaveSource): () => void {
    if (this.followed.has(source)) return () => undefined;
    this.followed.add(source);
    // Recorded once the save's own bookkeeping is done: a redraw of the goals from inside it would see
    // the chapter between two states (its text stored, its status not yet "saved").
    return source.onSaved(({ delta }) => queueMicrotask(() => void this.recordWriting(bookId, delta)));
  }

  /** A save changed the book's count by `words` through writing (negative when text was deleted). */
  recordWriting(bookId: number, words: number): Promise<void> {
    if (words === 0) return this.sending;
    const day = this.today();
    const tally = this.tally(bookId);
    this.replace(bookId, { ...tally, today: addDayWords(tally.today, day, words) });
    const key = `${bookId} ${day}`;
    const waiting = this.unsent.get(key)?.words ?? 0;
    this.unsent.set(key, { bookId, day, words: waiting + words });
    this.sending = this.sending.then(() => this.send());
    return this.sending;
  }

  async setGoal(bookId: number, goal: WritingGoal | null): Promise<void> {
    if (goal === null) await this.store.clearGoal(bookId);
    else await this.store.saveGoal(bookId, goal);
    this.replace(bookId, { ...this.tally(bookId), goal });
  }

  /** The last `days` days up to today, oldest first, a day without writing as 0. */
  async history(bookId: number, days: number): Promise<DayWords[]> {
    const today = this.today();
    const first = addDays(today, 1 - days);
    const stored = new Map((await this.store.dailyWords(bookId, first, today)).map(({ day, words }) => [day, words]));
    for (const { bookId: id, day, words } of this.unsent.values()) {
      if (id === bookId) stored.set(day, (stored.get(day) ?? 0) + words);
    }
    return Array.from({ length: days }, (_, index) => {
      const day = addDays(first, index);
      return { day, words: stored.get(day) ?? 0 };
    });
  }

  private async send(): Promise<void> {
    for (const [key, { bookId, day, words }] of this.unsent) {
      try {
        await this.store.addWords(bookId, day, words);
      } catch {
        return; // kept in `unsent`: the next recorded change sends it again
      }
      const now = this.unsent.get(key);
      if (now === undefined || now.words === words) this.unsent.delete(key);
      else this.unsent.set(key, { ...now, words: now.words - words });
    }
  }

  private tally(bookId: number): Tally {
    return this.tallies.get(bookId) ?? noTally;
  }

  private replace(bookId: number, tally: Tally): void {
    const tallies = new Map(this.tallies);
    tallies.set(bookId, tally);
    this.tallies = tallies;
    this.notifyListeners();
  }
}
