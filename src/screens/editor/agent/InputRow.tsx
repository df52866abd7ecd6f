/*
 * Draws a text box whose content is owned by the parent: typing goes out through `onChange` and
 * comes back as `text`. Both ways of sending pass the text on as it stands, neither trimmed nor
 * cleared here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import sendIcon from '@material-symbols/svg-400/outlined/send.svg';
import type { KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';

export interface InputRowProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSend: (text: string) => void;
  readonly busy: boolean;
}

/** The request box (one to four lines; the keyboard's action key sends) and the send button. */
export function InputRow({ text, onChange, onSend, busy }: InputRowProps) {
  const l10n = useAppLocalizations();
  const sendOnAction = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its usual effect, a new line, and an Enter that only confirms an input
    // method's composition must not send half-composed text.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Otherwise the Enter that sends would also leave a line break in the box.
    event.preventDefault();
    // Read from the field itself, so the last keystroke counts even if `text` has not caught up.
    onSend(event.currentTarget.value);
  };
  return (
    <div className="agent-input">
      <textarea
        className="agent-input__box"
        style={textStyles.bodyMedium}
        rows={1}
        enterKeyHint="send"
        placeholder={l10n.coAuthorInputHint}
        aria-label={l10n.coAuthorInputHint}
        value={text}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={sendOnAction}
      />
      <IonButton
        className="agent-input__send"
        shape="round"
        disabled={busy}
        aria-label={l10n.coAuthorSend}
        title={l10n.coAuthorSend}
        onClick={() => onSend(text)}
      >
        <IonIcon slot="icon-only" src={sendIcon} flipRtl aria-hidden="true" />
      </IonButton>
    </div>
  );
}
