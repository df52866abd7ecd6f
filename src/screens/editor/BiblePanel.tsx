/*
 * Draws the story bible panel: a heading, then four sections built from one list and handed to
 * `BibleSection` with the same empty text. It takes no props and holds no book's data; its texts
 * come from the localizations.
 */
import { IonIcon } from '@ionic/react';
import nodesIcon from '@material-symbols/svg-400/outlined/hub.svg';
import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg';
import timelineIcon from '@material-symbols/svg-400/outlined/timeline.svg';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { AppTypography } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import './BiblePanel.css';
import { BibleSection } from './BibleSection';

/**
 * The size follows the spread so that 20 wins over any size in the display style.
 */
const headingStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 20 };

/** The story bible: the same four sections for every book, empty until the co-author fills them. */
export function BiblePanel() {
  const l10n = useAppLocalizations();
  // Built during rendering because the titles come from the localizations. Each title is also its
  // section's React key, so no two may be equal.
  const sections = [
    { icon: personIcon, title: l10n.bibleCharacters },
    { icon: pinIcon, title: l10n.bibleLocations },
    { icon: globeIcon, title: l10n.bibleWorld },
    { icon: timelineIcon, title: l10n.biblePlotlines },
  ];
  return (
    <div className="bible-panel">
      <h2 className="bible-panel__title" style={headingStyle}>
        <IonIcon className="bible-panel__icon" src={nodesIcon} aria-hidden="true" />
        {l10n.bibleTitle}
      </h2>
      <div className="bible-panel__sections">
        {sections.map(({ icon, title }) => (
          <BibleSection key={title} icon={icon} title={title} emptyText={l10n.bibleEmpty} />
        ))}
      </div>
    </div>
  );
}
