/*
 * Draws one kind's part of the bible: a title, the entries as buttons or a text in their place,
 * and an add button. It keeps no state and changes nothing itself; taps go back through the
 * callbacks, and the caller decides what they open.
 */
import { IonButton, IonIcon } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import type { BibleEntry } from '../../../models/bibleEntry';
import { textStyles } from '../../../theme/appTypography';
import type { BibleKindTexts } from './bibleKindTexts';

export interface BibleSectionProps {
  readonly texts: BibleKindTexts;
  /**
   * Drawn in the order given. `BiblePanel` has already narrowed them by kind and filter, so an
   * empty list does not mean that the kind has no entries.
   */
  readonly entries: readonly BibleEntry[];
  /** Shown when `entries` is empty. */
  readonly emptyText: string;
  readonly onOpen: (entry: BibleEntry) => void;
  readonly onAdd: () => void;
}

const titleStyle = { ...textStyles.titleSmall, fontWeight: 600 };
const nameStyle = { ...textStyles.bodyMedium, fontWeight: 600 };

/**
 * The preview of an entry's notes. Trimming comes first so that blank lines at the top do not give
 * an empty preview: "\n\nTall\nand thin" gives "Tall". Notes of white space alone give '', and the
 * row then leaves the preview out.
 */
const firstLine = (notes: string): string => notes.trim().split(/\r\n|\r|\n/, 1)[0] ?? '';

export function BibleSection({ texts, entries, emptyText, onOpen, onAdd }: BibleSectionProps) {
  return (
    <section className="bible-section" aria-label={texts.title}>
      <h3 className="bible-section__title" style={titleStyle}>
        <IonIcon className="bible-section__icon" src={texts.icon} aria-hidden="true" />
        {texts.title}
      </h3>
      {entries.length === 0 ? (
        <p className="bible-section__empty" style={textStyles.bodySmall}>
          {emptyText}
        </p>
      ) : (
        <ul className="bible-section__entries">
          {entries.map((entry) => (
            <li key={entry.id}>
              <button type="button" className="bible-entry ion-activatable" onClick={() => onOpen(entry)}>
                <span className="bible-entry__name" dir="auto" style={nameStyle}>
                  {entry.name}
                </span>
                {firstLine(entry.notes) !== '' && (
                  <span className="bible-entry__notes" dir="auto" style={textStyles.bodySmall}>
                    {firstLine(entry.notes)}
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      <IonButton className="bible-section__add" fill="clear" size="small" onClick={onAdd}>
        <IonIcon slot="start" src={addIcon} aria-hidden="true" />
        {texts.add}
      </IonButton>
    </section>
  );
}
