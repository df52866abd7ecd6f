import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import type { ChapterEditor } from '../../state/chapterEditor';
import type { ChapterTextController } from '../../state/chapterTextController';
import type { ChaptersController } from '../../state/chaptersController';
import { SettingsController } from '../../state/settingsController';
import { languageOf } from '../../text/textLanguage';
import { AppTypography } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import { focusAtOnce } from '../../widgets/focusAtOnce';
import { splitPaste } from './pasteSplit';
import { typeTypographicQuotes } from './typographicQuotes';

export const manuscriptStyle = AppTypography.manuscript(colorVar('ink'));

const spotDelayMilliseconds = 400;
// The chapter's language is read again once the writer pauses: counting its letters at every key is waste.
const languageDelayMilliseconds = 1000;

export interface ChapterFieldProps {
  readonly text: ChapterTextController;
  readonly chapters: ChaptersController;
  readonly editor: ChapterEditor;
  /** Told when a paste came in split, its overlong paragraphs broken at sentence ends. */
  readonly onPasteSplit: () => void;
}

/**
 * The writing area of one chapter. It is left to the browser (never given a value after it is filled
 * once) so that a keystroke in a long chapter costs no redraw of the whole text: each edit is handed to
 * the text controller with where it happened, and only the words around it are counted again. It
 * appears once the stored text is there, so nothing typed can be overwritten by it, with the caret and
 * the scroll where the writer left them, and with what was typed into the stand-in of a chapter being
 * made (see `ChapterEditor.beginStandIn`). Its direction follows its text, and its language (for the
 * system's spelling checker) the script most of it is written in.
 */
export const ChapterField = memo(function ChapterField({ text, chapters, editor, onPasteSplit }: ChapterFieldProps) {
  const l10n = useAppLocalizations();
  const loaded = useSyncExternalStore(text.subscribe, () => text.status !== 'loading');
  const field = useRef<HTMLTextAreaElement>(null);
  const { spellCheck, typographicQuotes } = useListen(SettingsController).writing;
  // Read from the text once it is there (a book opened afresh shows its field before its text has loaded),
  // and again from what is typed.
  const readLanguage = useMemo(() => (loaded ? languageOf(text.text, '') : ''), [text, loaded]);
  const [typedLanguage, setLanguage] = useState<string | undefined>(undefined);
  const language = typedLanguage ?? readLanguage;

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return undefined;
    const { chapterId } = text;
    element.value = text.text;
    const spot = chapters.spotOf(chapterId);
    if (spot) {
      element.setSelectionRange(spot.caret, spot.caret);
      element.scrollTop = spot.scroll;
    }
    editor.attach(element, chapterId);
    const carried = editor.takeCarried(chapterId);
    if (carried) {
      // What was typed while a new chapter was made, put in at the caret with the caret where it was.
      const at = element.selectionEnd;
      element.setRangeText(carried.value, at, at);
      element.setSelectionRange(at + carried.selectionStart, at + carried.selectionEnd);
      if (carried.value !== '') text.edit(element.value, { from: at, caret: at + carried.value.length });
      if (carried.focused) focusAtOnce(element);
    }

    let from: number | undefined;
    let spotTimer: ReturnType<typeof setTimeout> | undefined;
    let languageTimer: ReturnType<typeof setTimeout> | undefined;
    const rememberSpot = () => {
      clearTimeout(spotTimer);
      spotTimer = undefined;
      chapters.rememberSpot(chapterId, element.selectionEnd, element.scrollTop);
    };
    const rememberSoon = () => {
      if (spotTimer === undefined) spotTimer = setTimeout(rememberSpot, spotDelayMilliseconds);
    };
    const onBeforeInput = () => {
      from = element.selectionStart;
    };
    // A paragraph of megabytes would hold the browser's field for minutes: it goes in split instead, as
    // one edit the field's own undo takes back.
    const onPaste = (event: Event) => {
      if (!(event instanceof ClipboardEvent) || !event.clipboardData) return;
      const pasted = event.clipboardData.getData('text/plain');
      const { value, selectionStart, selectionEnd } = element;
      const split = splitPaste(value.slice(0, selectionStart), pasted, value.slice(selectionEnd));
      if (split === undefined) return;
      event.preventDefault();
      if (!document.execCommand('insertText', false, split)) {
        element.setRangeText(split, selectionStart, selectionEnd, 'end');
        element.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
      }
      onPasteSplit();
    };
    const onInput = () => {
      const caret = element.selectionEnd;
      text.edit(element.value, { from: from ?? caret, caret });
      from = undefined;
      rememberSoon();
      clearTimeout(languageTimer);
      languageTimer = setTimeout(() => setLanguage(languageOf(element.value, '')), languageDelayMilliseconds);
    };
    // By the key's place, not its letter, so that Ctrl+I is the same key on a Russian or Arabic layout.
    const onKeyDown = (event: Event) => {
      if (!(event instanceof KeyboardEvent) || !(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey) return;
      const mark = event.code === 'KeyI' ? '*' : event.code === 'KeyB' ? '**' : undefined;
      if (mark === undefined) return;
      event.preventDefault();
      editor.toggleEmphasis(mark);
    };
    const rememberWhenHidden = () => {
      if (document.visibilityState === 'hidden') rememberSpot();
    };
    const listeners: [EventTarget, string, (event: Event) => void][] = [
      [element, 'paste', onPaste],
      [element, 'keydown', onKeyDown],
      [element, 'beforeinput', onBeforeInput],
      [element, 'input', onInput],
      [element, 'keyup', rememberSoon],
      [element, 'pointerup', rememberSoon],
      [element, 'scroll', rememberSoon],
      [element, 'blur', rememberSpot],
      [document, 'visibilitychange', rememberWhenHidden],
      [window, 'pagehide', rememberSpot],
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
    return () => {
      clearTimeout(languageTimer);
      rememberSpot();
      editor.detach(element);
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, [text, chapters, editor, loaded, onPasteSplit]);

  useEffect(() => {
    const element = field.current;
    return element && typographicQuotes ? typeTypographicQuotes(element, l10n.localeName) : undefined;
  }, [loaded, typographicQuotes, l10n.localeName]);

  if (!loaded) return null;
  return (
    <textarea
      ref={field}
      className="manuscript-field"
      dir="auto"
      lang={language === '' ? l10n.localeName : language}
      spellCheck={spellCheck}
      style={manuscriptStyle}
      placeholder={l10n.editorHint}
      aria-label={l10n.editorHint}
    />
  );
});
