import { memo, type Ref } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';

export interface QueryFieldProps {
  readonly fieldRef: Ref<HTMLInputElement>;
  /** The query the field opens with; the field keeps what is typed in it from then on. */
  readonly initial: string;
  readonly onQuery: (query: string) => void;
  readonly onStep: (direction: 1 | -1) => void;
  readonly onClose: () => void;
}

/**
 * The query: Enter steps to the next match, Shift+Enter to the one before, Escape closes the bar. Drawn
 * only when its own props change: a search redraws the bar, and setting the field's props again costs a
 * style pass of the field at each keystroke.
 */
export const QueryField = memo(function QueryField({ fieldRef, initial, onQuery, onStep, onClose }: QueryFieldProps) {
  const l10n = useAppLocalizations();
  return (
    <input
      ref={fieldRef}
      className="find-bar__input"
      type="search"
      dir="auto"
      enterKeyHint="search"
      aria-label={l10n.findQueryLabel}
      placeholder={l10n.findQueryLabel}
      defaultValue={initial}
      onInput={(event) => onQuery(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onStep(event.shiftKey ? -1 : 1);
        } else if (event.key === 'Escape') {
          event.preventDefault();
          onClose();
        }
      }}
    />
  );
});
