/*
 * Follows the bible and the suggestions of one book and lays them out in one scrolling area:
 * proposals and failures first, then the filter, then a section for each kind. Opening an entry or
 * adding one sets `editing`, which mounts the editor, and the editor's closing clears it again.
 * The scrolling element is passed down to the sections, which work out from its view which rows to
 * draw.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import nodesIcon from '@material-symbols/svg-400/outlined/hub.svg';
import suggestIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import stopIcon from '@material-symbols/svg-400/outlined/stop.svg';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { bibleKinds, type BibleEntry } from '../../../models/bibleEntry';
import type { BookMode } from '../../../models/bookMode';
import type { OpenBook } from '../../../state/openBook';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { BibleSection } from './BibleSection';
import { bibleKindTexts } from './bibleKindTexts';
import { EntryEditor, type EntryTarget } from './EntryEditor';
import { SuggestionsBox } from './SuggestionsBox';
import { useNotifier } from '../../../services';
import './BiblePanel.css';

const headingStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 20 };

/** From this many entries (more than 12) the panel offers a filter. */
const filterFrom = 13;

export interface BiblePanelProps {
  readonly book: Pick<OpenBook, 'bible' | 'suggestions'>;
  /** Names the sections: a non-fiction book keeps people, places, concepts and arguments. */
  readonly mode: BookMode;
  /** The text of the chapter being written, read when suggestions are asked for. */
  readonly chapterText: () => string;
  /** The entry editor rises as a sheet (phones) rather than opening as a dialog (tablets). */
  readonly editInSheet: boolean;
}

/**
 * A blank filter matches everything, and case is ignored. The line break between name and notes
 * keeps a match from running across the two: with the name "Anna" and the notes "Baker", the
 * filter "ab" finds nothing.
 */
const matches = (entry: BibleEntry, filter: string): boolean => {
  const wanted = filter.trim().toLocaleLowerCase();
  return wanted === '' || `${entry.name}\n${entry.notes}`.toLocaleLowerCase().includes(wanted);
};

/** The story bible of the open book: its four sections, their entries, and the co-author's proposals. */
export function BiblePanel({ book, mode, chapterText, editInSheet }: BiblePanelProps) {
  const l10n = useAppLocalizations();
  const bible = useNotifier(book.bible);
  const suggestions = useNotifier(book.suggestions);
  // Undefined while no editor is open; a target without an `entry` stands for a new one of that
  // kind.
  const [editing, setEditing] = useState<EntryTarget | undefined>(undefined);
  const [filter, setFilter] = useState('');
  // Kept in state rather than in a ref, because the element exists only after the first render:
  // setting it renders the panel again, and the sections then receive it. A ref would be filled
  // without their being told.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The suggestions box, the sections and the editor all take their wording from this one table,
  // so a kind is named alike in all three.
  const kinds = bibleKindTexts(l10n, mode);
  const entries = bible.entries;
  // While a request runs, the stop button takes the place of the suggest button, so a second
  // request cannot be started from here.
  const working = suggestions.state.kind === 'working';
  // Counted over all kinds together and before filtering, so narrowing the list never removes the
  // field being typed in.
  const offersFilter = entries.length >= filterFrom;
  // The filter's text outlives its field. If a deletion brings 13 entries down to 12, the field
  // goes, and without the first condition its text would go on hiding entries with nothing left to
  // clear it.
  const filtering = offersFilter && filter.trim() !== '';
  const filterField = useRef<HTMLIonInputElement>(null);
  // The toolkit names the field's clear button "reset" in every language.
  useEffect(() => {
    // Runs after every render, having no dependency list, since the field comes and goes with the
    // number of entries. When the field or its button is not there, the optional calls do nothing.
    filterField.current?.querySelector('.input-clear-icon')?.setAttribute('aria-label', l10n.bibleFilterClear);
  });

  return (
    <div className="bible-panel">
      <div className="bible-panel__head">
        <h2 className="bible-panel__title" style={headingStyle}>
          <IonIcon className="bible-panel__icon" src={nodesIcon} aria-hidden="true" />
          {l10n.bibleTitle}
        </h2>
        {working ? (
          <span className="bible-panel__working">
            <IonSpinner name="crescent" className="bible-panel__spinner" aria-hidden="true" />
            <span role="status" style={textStyles.labelMedium}>
              {l10n.bibleSuggesting}
            </span>
            <IonButton fill="outline" size="small" onClick={() => suggestions.stop()}>
              <IonIcon slot="start" src={stopIcon} aria-hidden="true" />
              {l10n.bibleStop}
            </IonButton>
          </span>
        ) : (
          <IonButton
            className="bible-panel__suggest"
            fill="outline"
            size="small"
            disabled={bible.status !== 'ready'}
            onClick={() => void suggestions.suggest(chapterText())}
          >
            <IonIcon slot="start" src={suggestIcon} aria-hidden="true" />
            {l10n.bibleSuggest}
          </IonButton>
        )}
      </div>
      <div ref={setScroller} className="bible-panel__sections">
        <SuggestionsBox suggestions={suggestions} kinds={kinds} />
        {bible.lastDeletionFailed && (
          <p className="bible-suggestions__note" role="alert" style={textStyles.bodySmall}>
            {l10n.bibleEntryDeleteFailed}
          </p>
        )}
        {bible.status === 'failed' && (
          <div className="bible-panel__failure" role="alert">
            <p style={textStyles.bodySmall}>{l10n.bibleLoadFailed}</p>
            <IonButton fill="outline" size="small" onClick={() => void bible.open()}>
              {l10n.bibleRetry}
            </IonButton>
          </div>
        )}
        {offersFilter && (
          <IonInput
            ref={filterField}
            className="bible-panel__filter"
            type="search"
            fill="outline"
            clearInput
            value={filter}
            placeholder={l10n.bibleFilter}
            aria-label={l10n.bibleFilter}
            onIonInput={(event) => setFilter(event.detail.value ?? '')}
          />
        )}
        {bibleKinds.map((kind) => {
          // Kept apart from `shown` so that an empty section can give the right reason: no entries
          // of this kind at all, or, say, three entries of which none matches the filter.
          const own = entries.filter((entry) => entry.kind === kind);
          const shown = filtering ? own.filter((entry) => matches(entry, filter)) : own;
          return (
            <BibleSection
              key={kind}
              texts={kinds[kind]}
              entries={shown}
              emptyText={own.length === 0 ? l10n.bibleEmpty : l10n.bibleNoMatch}
              onOpen={(entry) => setEditing({ kind, entry })}
              onAdd={() => setEditing({ kind })}
              scroller={scroller}
            />
          );
        })}
      </div>
      {editing && (
        <EntryEditor
          target={editing}
          texts={kinds[editing.kind]}
          bible={bible}
          asSheet={editInSheet}
          onDelete={(entry) => bible.delete(entry)}
          onClosed={() => setEditing(undefined)}
        />
      )}
    </div>
  );
}
