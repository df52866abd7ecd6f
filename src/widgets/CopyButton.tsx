import { IonButton, IonIcon } from '@ionic/react';
import copyIcon from '@material-symbols/svg-400/outlined/content_copy.svg';
import doneIcon from '@material-symbols/svg-400/outlined/check.svg';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';

const copiedForMs = 2000;

/** Puts `text` on the clipboard; says "Copied" for a moment when it did. */
export function CopyButton({ text, className }: { text: string; className?: string }) {
  const l10n = useAppLocalizations();
  const [copied, setCopied] = useState(0);

  useEffect(() => {
    if (copied === 0) return undefined;
    const timer = setTimeout(() => setCopied(0), copiedForMs);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = async () => {
    await navigator.clipboard.writeText(text);
    setCopied((count) => count + 1);
  };

  return (
    <IonButton className={className} fill="clear" size="small" // A refused clipboard (no permission) leaves the label as it was: the author sees nothing was copied.
      onClick={() => void copy().catch(() => setCopied(0))}>
      <IonIcon slot="start" src={copied === 0 ? copyIcon : doneIcon} aria-hidden="true" />
      {copied === 0 ? l10n.coAuthorCopy : l10n.coAuthorCopied}
    </IonButton>
  );
}
