import { Notifier } from '../platform/notifier';
import { toggleEmphasis, type EmphasisMark } from '../text/emphasis';
import type { ChapterEdit, ChapterSave } from './chapterTextController';
import type { ChaptersController } from './chaptersController';

/** A stretch of the open chapter's text, in UTF-16 units; a caret is a range with `start === end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The word-count change one save brought to a chapter. */
export interface SavedWords {
  readonly chapterId: number;
  readonly before: number;
  readonly after: number;
  readonly delta: number;
}

/** What was typed into the stand-in for a chapter being made, for the field shown next to take. */
export interface CarriedText {
  /** The chapter it was typed for; undefined when that chapter could not be made. */
  readonly chapterId: number | undefined;
  readonly value: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** Whether the stand-in had the caret: the field that takes its text takes the caret too. */
  readonly focused: boolean;
}

type Unsubscribe = () => void;

const fieldWaitMilliseconds = 1000;

// Where a position ends up once `[start, end)` became `length` units long; a change before it moves it along.
const shifted = (position: number, start: number, end: number, length: number): number => {
  if (position <= start) return position;
  if (position >= end) return position + length - (end - start);
  return start + length;
};

/**
 * The open chapter's field for the features that work with it (the co-author, find and replace, sync,
 * the story bible, goals). Text goes in through the browser's editing command, so the field's own undo
 * takes it back and it is saved like typing. Notifies when another chapter opens.
 */
export class ChapterEditor extends Notifier {
  private field: HTMLTextAreaElement | undefined = undefined;
  private fieldChapter: number | undefined = undefined;
  private shownChapter: number | undefined;
  private readonly editListeners = new Set<(edit: ChapterEdit) => void>();
  private readonly saveListeners = new Set<(words: SavedWords) => void>();
  private readonly attachWaiters = new Set<() => void>();
  private caretWanted = false;
  private standIn: { readonly title: string; field: HTMLTextAreaElement | undefined } | undefined = undefined;
  private carried: CarriedText | undefined = undefined;
  private readonly standInListeners = new Set<() => void>();

  constructor(private readonly chapters: ChaptersController) {
    super();
    this.shownChapter = chapters.current?.id;
    chapters.addListener(() => {
      if (chapters.current?.id === this.shownChapter) return;
      this.shownChapter = chapters.current?.id;
      this.notifyListeners();
    });
  }

  get chapterId(): number | undefined {
    return this.chapters.current?.id;
  }

  get text(): string {
    return this.chapters.text?.text ?? '';
  }

  get selection(): TextRange {
    const field = this.openField();
    if (field) return { start: field.selectionStart, end: field.selectionEnd };
    const caret = this.chapterId === undefined ? 0 : (this.chapters.spotOf(this.chapterId)?.caret ?? 0);
    return { start: caret, end: caret };
  }

  textBeforeCaret(maxChars = 4000): string {
    const { start } = this.selection;
    return this.text.slice(Math.max(0, start - maxChars), start);
  }

  /** At the caret, in place of the selection; false when no field is shown. */
  insertText(text: string): boolean {
    const field = this.openField();
    if (!field) return false;
    field.focus();
    // The editing command keeps the field's undo history; where it is refused, the edit is made by hand.
    if (!document.execCommand('insertText', false, text)) {
      field.setRangeText(text, field.selectionStart, field.selectionEnd, 'end');
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
    }
    return true;
  }

  /** Selects the range, focuses the field and brings the range into view; false when no field is shown. */
  select(range: TextRange): boolean {
    const field = this.openField();
    if (!field) return false;
    const length = field.value.length;
    field.focus();
    field.setSelectionRange(Math.min(range.start, length), Math.min(range.end, length));
    // Focusing again is what makes the browser scroll a textarea to its selection.
    field.blur();
    field.focus();
    return true;
  }

  /** One undo step; false when no field is shown. */
  replaceRange(range: TextRange, text: string): boolean {
    return this.select(range) && this.insertText(text);
  }

  /** Puts emphasis marks around the selection or takes them away, as one undo step; false when no field is shown. */
  toggleEmphasis(mark: EmphasisMark): boolean {
    const field = this.openField();
    if (!field) return false;
    const change = toggleEmphasis(field.value, field.selectionStart, field.selectionEnd, mark);
    return this.replaceRange({ start: change.from, end: change.to }, change.text) && this.select(change.selection);
  }

  /** Opens the chapter; completes once its field is shown (or soon after, when no workspace shows one). */
  async openChapter(chapterId: number): Promise<void> {
    const wasShown = this.field !== undefined;
    await this.chapters.openChapter(chapterId);
    if (!wasShown || this.fieldChapter === chapterId) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.attachWaiters.delete(check);
        resolve();
      };
      const check = () => {
        if (this.fieldChapter === chapterId) done();
      };
      const timer = setTimeout(done, fieldWaitMilliseconds);
      this.attachWaiters.add(check);
    });
  }

  /**
   * A change made elsewhere (another device): applied to the chapter's text and, when it is open, to the
   * field without moving the writer's caret (a change before the caret moves it along), and saved like
   * typing. Setting the field's text clears its undo history, as any outside change must.
   */
  async applyRemote(chapterId: number, range: TextRange, text: string): Promise<void> {
    const controller = this.chapters.textOf(chapterId);
    if (!controller) return;
    await controller.open();
    const before = controller.text;
    const start = Math.max(0, Math.min(range.start, before.length));
    const end = Math.max(start, Math.min(range.end, before.length));
    const after = before.slice(0, start) + text + before.slice(end);
    const field = this.fieldChapter === chapterId ? this.field : undefined;
    if (field) {
      const { selectionStart, selectionEnd, scrollTop } = field;
      field.value = after;
      field.setSelectionRange(shifted(selectionStart, start, end, text.length), shifted(selectionEnd, start, end, text.length));
      field.scrollTop = scrollTop;
    }
    controller.edit(after, { from: start, caret: start + text.length }, 'remote');
  }

  /** Every edit of any chapter, typed here or applied from elsewhere (see `origin`). */
  onEdit(listener: (edit: ChapterEdit) => void): Unsubscribe {
    this.editListeners.add(listener);
    return () => this.editListeners.delete(listener);
  }

  onSaved(listener: (words: SavedWords) => void): Unsubscribe {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /**
   * A chapter is being made: until `endStandIn`, an empty field of its own (the stand-in) is shown in
   * place of the open chapter's, so that the caret can be in the new chapter at once and nothing typed
   * while the store writes is lost.
   */
  beginStandIn(title: string): void {
    this.standIn = { title, field: undefined };
    this.carried = undefined;
    for (const listener of [...this.standInListeners]) listener();
  }

  /** The coming chapter's title while the stand-in is shown, undefined otherwise. */
  get standInTitle(): string | undefined {
    return this.standIn?.title;
  }

  readonly subscribeStandIn = (listener: () => void): Unsubscribe => {
    this.standInListeners.add(listener);
    return () => this.standInListeners.delete(listener);
  };

  attachStandIn(field: HTMLTextAreaElement | undefined): void {
    if (this.standIn) this.standIn.field = field;
  }

  /** The stand-in's field, once it is shown. */
  get standInField(): HTMLTextAreaElement | undefined {
    return this.standIn?.field;
  }

  /**
   * The stand-in goes, its chapter made (`chapterId`) or not (undefined). What was typed into it waits
   * for `takeCarried`: by the chapter's field when it is shown, by any field shown when it was not made.
   */
  endStandIn(chapterId: number | undefined): void {
    const field = this.standIn?.field;
    if (!this.standIn) return;
    this.standIn = undefined;
    if (field) {
      const focused = document.activeElement === field;
      if (field.value !== '' || focused) {
        this.carried = { chapterId, value: field.value, selectionStart: field.selectionStart, selectionEnd: field.selectionEnd, focused };
      }
    }
    for (const listener of [...this.standInListeners]) listener();
  }

  /** What the stand-in held for `chapterId` (or for no chapter), once. */
  takeCarried(chapterId: number): CarriedText | undefined {
    const carried = this.carried;
    if (carried === undefined || (carried.chapterId !== undefined && carried.chapterId !== chapterId)) return undefined;
    this.carried = undefined;
    return carried;
  }

  /** The open chapter's field takes the caret: now when it is shown, or else as soon as it is. */
  takeCaretWhenShown(): void {
    const field = this.openField();
    this.caretWanted = field === undefined;
    field?.focus({ preventScroll: true });
  }

  /** The workspace's field shows `chapterId`. */
  attach(field: HTMLTextAreaElement, chapterId: number): void {
    this.field = field;
    this.fieldChapter = chapterId;
    if (this.caretWanted && chapterId === this.chapterId) {
      this.caretWanted = false;
      field.focus({ preventScroll: true });
    }
    for (const check of [...this.attachWaiters]) check();
  }

  detach(field: HTMLTextAreaElement): void {
    if (this.field !== field) return;
    this.field = undefined;
    this.fieldChapter = undefined;
  }

  /** Called by the book's chapters for each edit. */
  edited(edit: ChapterEdit): void {
    for (const listener of [...this.editListeners]) listener(edit);
  }

  /** Called by the book's chapters for each save. */
  saved({ chapterId, wordsBefore, wordsAfter }: ChapterSave): void {
    const words = { chapterId, before: wordsBefore, after: wordsAfter, delta: wordsAfter - wordsBefore };
    for (const listener of [...this.saveListeners]) listener(words);
  }

  private openField(): HTMLTextAreaElement | undefined {
    return this.fieldChapter !== undefined && this.fieldChapter === this.chapterId ? this.field : undefined;
  }
}
