import { typographicQuote } from '../../text/quotes';

/**
 * Makes each straight quote typed into the field the typographic one of the text's language, as the
 * keystroke's own edit (the field's undo and the chapter's text see the quote typed). Gives the function
 * that stops it.
 */
export const typeTypographicQuotes = (field: HTMLTextAreaElement, fallbackLanguage: string): (() => void) => {
  const onBeforeInput = (event: Event) => {
    if (!(event instanceof InputEvent) || event.inputType !== 'insertText' || (event.data !== '"' && event.data !== "'")) return;
    const at = field.selectionStart;
    const quote = typographicQuote(field.value.slice(Math.max(0, at - 400), at), event.data, fallbackLanguage);
    if (quote === undefined) return;
    event.preventDefault();
    document.execCommand('insertText', false, quote);
  };
  field.addEventListener('beforeinput', onBeforeInput);
  return () => field.removeEventListener('beforeinput', onBeforeInput);
};
