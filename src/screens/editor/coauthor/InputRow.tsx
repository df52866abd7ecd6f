/*
 * Draws a text box and one button beside it, and keeps no text of its own: an edit leaves through
 * `onChange` and shows only once the parent passes it back as `text`. The Enter key and the send
 * button both end in `onSend`, and `busy` decides which button is drawn. Emptying the box after a
 * send is therefore up to the parent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import sendIcon from '@material-symbols/svg-400/outlined/send.svg';
import stopIcon from '@material-symbols/svg-400/outlined/stop.svg';
import { memo, type KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';

export interface InputRowProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  /**
   * Gets the text as it stands, untrimmed and possibly empty; the Enter key calls it whatever
   * `busy` says.
   */
  readonly onSend: (text: string) => void;
  readonly onStop: () => void;
  /** An answer is awaited or streaming: the send button gives way to "Stop". */
  readonly busy: boolean;
}

/**
 * The request box (one to four lines; the keyboard's action key sends) and the send button, which is
 * "Stop" while an answer is on its way.
 */
export const InputRow = memo(function InputRow({ text, onChange, onSend, onStop, busy }: InputRowProps) {
  const l10n = useAppLocalizations();
  const sendOnAction = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter that confirms an input method's composition
    // must not send half-composed text.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this, the Enter that sends would also put a line break in the box.
    event.preventDefault();
    onSend(event.currentTarget.value);
  };
  return (
    <div className="coauthor-input">
      <textarea
        className="coauthor-input__box"
        style={textStyles.bodyMedium}
        rows={1}
        enterKeyHint="send"
        placeholder={l10n.coAuthorInputHint}
        aria-label={l10n.coAuthorInputHint}
        value={text}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={sendOnAction}
      />
      {busy ? (
        <IonButton
          className="coauthor-input__send coauthor-input__send--stop"
          shape="round"
          aria-label={l10n.coAuthorStop}
          title={l10n.coAuthorStop}
          onClick={onStop}
        >
          <IonIcon slot="icon-only" src={stopIcon} aria-hidden="true" />
        </IonButton>
      ) : (
        <IonButton
          className="coauthor-input__send"
          shape="round"
          aria-label={l10n.coAuthorSend}
          title={l10n.coAuthorSend}
          onClick={() => onSend(text)}
        >
          <IonIcon slot="icon-only" src={sendIcon} flipRtl aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
});
