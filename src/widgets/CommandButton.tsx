import { IonButton, IonIcon } from '@ionic/react';
import type { Command } from '../commands/command';
import { useAppLocalizations } from '../l10n/appLocalizations';

interface CommandButtonProps<Context> {
  readonly command: Command<Context>;
  readonly context: Context;
}

/** A command on an app bar: its icon alone, named for screen readers and tooltips; its words where it has no icon. */
export function CommandButton<Context>({ command, context }: CommandButtonProps<Context>) {
  const l10n = useAppLocalizations();
  const label = command.label(l10n);
  const disabled = command.enabled?.(context) === false;
  if (command.icon === undefined) {
    return (
      <IonButton disabled={disabled} onClick={() => command.run(context)}>
        {label}
      </IonButton>
    );
  }
  return (
    <IonButton aria-label={label} title={label} disabled={disabled} onClick={() => command.run(context)}>
      <IonIcon slot="icon-only" src={command.icon} aria-hidden="true" />
    </IonButton>
  );
}
